import { trackLoopbackRequests } from './open_requests';

// Every test process counts its requests to loopback servers (see open_requests.ts).
trackLoopbackRequests();
