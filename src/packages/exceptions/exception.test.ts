import { Exception } from './exception';

it('a plain exception reads "Exception: " and its message', () => {
  expect(String(new Exception('Region ID not found for region: x'))).toBe(
    'Exception: Region ID not found for region: x',
  );
});
