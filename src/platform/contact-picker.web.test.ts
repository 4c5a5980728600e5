import { contactPicker } from './contact-picker.web';

type Select = jest.Mock<Promise<{ name?: string[]; tel?: string[] }[]>>;

function browserWith(select: Select | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: select ? { contacts: { select } } : {},
    configurable: true,
  });
}

const realNavigator = globalThis.navigator;
afterEach(() =>
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }),
);

describe('the browser contact picker', () => {
  it('is offered only where the browser has one', () => {
    browserWith(undefined);
    expect(contactPicker.available()).toBe(false);
    browserWith(jest.fn());
    expect(contactPicker.available()).toBe(true);
  });

  it.each([
    [
      'the first name and number',
      [{ name: ['Sam Lee', 'Sam'], tel: ['', ' +1 213 373 4253 '] }],
      { name: 'Sam Lee', phone: '+1 213 373 4253' },
    ],
    ['a number without a name', [{ tel: ['2133734253'] }], { name: '', phone: '2133734253' }],
    ['nothing for a contact without a number', [{ name: ['Sam'], tel: [] }], undefined],
    ['nothing when the user closed the picker', [], undefined],
  ])('gives %s', async (_case, picked, expected) => {
    const select: Select = jest.fn(async () => picked);
    browserWith(select);
    await expect(contactPicker.pick()).resolves.toEqual(expected);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
  });

  it('lets a refusal of the browser reach the caller', async () => {
    browserWith(jest.fn(async () => Promise.reject(new DOMException('busy', 'InvalidStateError'))));
    await expect(contactPicker.pick()).rejects.toThrow('busy');
  });
});
