import { getLocales } from 'expo-localization';

import { createMemoryLocalization, localization, setLocalizationForTests } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const platformAnswers = jest.mocked(getLocales);

afterEach(() => setLocalizationForTests());

describe("the device's preferred languages", () => {
  test.each([
    ['in the order the device gives them', () => [{ languageTag: 'fr-CA' }, { languageTag: 'en-US' }], ['fr-CA', 'en-US']],
    ['without the entries that carry no tag', () => [null, { languageTag: 7 }, {}, { languageTag: '' }, { languageTag: 'it-IT' }], ['it-IT']],
    ['none when the platform gives no list', () => undefined, []],
    [
      'none when the platform fails to answer',
      () => {
        throw new Error('no locale');
      },
      [],
    ],
  ])('%s', (_case, answer, expected) => {
    platformAnswers.mockImplementation(answer as never);
    expect(localization.preferredLanguageTags()).toEqual(expected);
  });

  test('a test adapter answers instead of the platform, until it is taken away', () => {
    platformAnswers.mockReturnValue([{ languageTag: 'en-US' }] as never);
    const device = createMemoryLocalization(['nl-NL']);
    setLocalizationForTests(device);
    expect(localization.preferredLanguageTags()).toEqual(['nl-NL']);
    device.tags = ['es-419', 'es-US'];
    expect(localization.preferredLanguageTags()).toEqual(['es-419', 'es-US']);
    setLocalizationForTests();
    expect(localization.preferredLanguageTags()).toEqual(['en-US']);
  });
});
