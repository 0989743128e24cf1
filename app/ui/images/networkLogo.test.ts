/*
 * Pins how free chain names are matched to logo names, and that the picture comes from the
 * registry.
 */
import { Images } from './Images';
import { getNetworkLogo, getNetworkLogoName } from './networkLogo';

describe('getNetworkLogoName', () => {
  // Several names contain more than one key, so these cases depend on the longest key being tried
  // first. "Лента СМ" holds both "лента" (5 characters) and "лента см" (8); trying the shorter one
  // first would give `lentaGm`. The number 42 stands for server data that is not a string.
  it.each([
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['', 'unknown'],
    [42, 'unknown'],
    ['Магазин у дома', 'unknown'],
    ['Лента СМ', 'lentaSm'],
    ['Лента Гипермаркет', 'lentaGm'],
    ['Лента', 'lentaGm'],
    ['ЛЕНТА ГМ', 'lentaGm'],
    ['Магнит Косметик', 'magnitKm'],
    ['МАГНИТ', 'magnitDk'],
    ['Магнит ГМ', 'magnitGm'],
    ['Магнит КМ', 'magnitKm'],
    ['SPAR N.Novgorod', 'sparNNovgorod'],
    ['Spar', 'sparNNovgorod'],
    ['Спар Мидл', 'sparNNovgorod'],
    ['Пятёрочка', 'pyaterochka'],
    ['Пятерочка', 'pyaterochka'],
    ['ПЯТЁРОЧКА', 'pyaterochka'],
    ['ООО "Фикс Прайс"', 'fixPrice'],
    ['FixPrice', 'fixPrice'],
    ['Рив Гош', 'rivgosh'],
    ['Окей ГМ', 'okey'],
    ['Гиперглобус', 'hyperglobus'],
    // A key inside another word matches as well.
    ['Робинзон', 'obi'],
    // Equal length: the key that stands first in the table wins.
    ['Ашан и Атак', 'atak'],
    ['Атак и Ашан', 'atak'],
  ])('%j shows %s', (name, logo) => {
    expect(getNetworkLogoName(name)).toBe(logo);
  });
});

describe('getNetworkLogo', () => {
  it('gives the picture of the registry', () => {
    expect(getNetworkLogo('Лента СМ')).toBe(Images.networks.lentaSm);
    expect(getNetworkLogo(undefined)).toBe(Images.networks.unknown);
  });
});
