/** @jest-environment node */
import { savedSizes } from './saved-size';

const entry = (queryKey: unknown[], data: unknown) => ({ queryKey, state: { data } });
const roots = { explore: ['explore', 'articles'], urges: ['urges', 'articles'] };

it.each([
  {
    layout: 'one item holding every answer',
    items: (answers: object[]) => [
      { name: 'saved-content', value: JSON.stringify({ version: '1', queries: answers }) },
    ],
  },
  {
    layout: 'one item per answer',
    items: (answers: object[]) =>
      answers.map((answer, index) => ({
        name: `saved-content-${index}`,
        value: JSON.stringify(answer),
      })),
  },
])('weighs the lists the same way in $layout', ({ items }) => {
  const explore = entry(['explore', 'articles', false, 1], [{ title: 'A' }]);
  const urges = entry(['urges', 'articles', false, 1], [{ title: 'B' }, { title: 'C' }]);
  const other = entry(['explore', 'hasBeenWelcomed', false], true);
  const stored = [...items([explore, urges, other]), { name: 'language', value: '"en"' }];

  const sizes = savedSizes(stored, roots);

  expect(sizes.lists).toEqual({
    explore: JSON.stringify(explore).length,
    urges: JSON.stringify(urges).length,
  });
  // Preferences beside the saved content are not counted.
  const savedItems = stored.filter((item) => item.name.startsWith('saved-content'));
  expect(sizes.total).toBe(
    savedItems.reduce((sum, item) => sum + item.name.length + item.value.length, 0),
  );
});

it('counts an unreadable item in the total and no list', () => {
  expect(savedSizes([{ name: 'saved-content', value: '{"queries": [' }], roots)).toEqual({
    total: 'saved-content'.length + 13,
    lists: { explore: 0, urges: 0 },
  });
});
