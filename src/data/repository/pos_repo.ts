/** The point-of-sale repository; the sale's requests live in `CartRepo`. */
export class PosRepo {}
