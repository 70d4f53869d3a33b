/** A category as the backend sends it. */
export const categoryJson = {
  id: 4,
  name: 'مشروبات',
  parent_id: 0,
  position: 1,
  status: 1,
  image: 'drinks.png',
  created_at: '2024-01-01T10:00:00.000000Z',
  updated_at: '2024-01-02T10:00:00.000000Z',
};
