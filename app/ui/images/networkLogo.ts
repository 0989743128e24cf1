import type { ImageSourcePropType } from 'react-native';
import type { NetworkLogoName } from './Images';
import { networks } from './Images';

/** Chain-name keys as the server's free texts hold them, lower-cased, with their logos. */
const CHAIN_NAMES: readonly (readonly [string, NetworkLogoName])[] = [
  ['fix price', 'fixPrice'],
  ['fixprice', 'fixPrice'],
  ['фикс прайс', 'fixPrice'],
  ['фикспрайс', 'fixPrice'],
  ['selgros', 'selgros'],
  ['селгрос', 'selgros'],
  ['spar n.novgorod', 'sparNNovgorod'],
  ['спар', 'sparNNovgorod'],
  ['spar', 'sparNNovgorod'],
  ['victoria', 'victoria'],
  ['виктория', 'victoria'],
  ['watsons', 'watsons'],
  ['ватсон', 'watsons'],
  ['атак', 'atak'],
  ['ашан', 'auchan'],
  ['билла', 'billa'],
  ['бристоль', 'bristol'],
  ['верный', 'verniy'],
  ['вкус вилл', 'vkusVill'],
  ['гиперглобус', 'hyperglobus'],
  ['детский мир', 'detskiyMir'],
  ['дикси', 'diksi'],
  ['европа', 'europe'],
  ['золотое яблоко', 'zolotoeYabloko'],
  ['карусель', 'karusel'],
  ['лента гм', 'lentaGm'],
  ['лента', 'lentaGm'],
  ['лента см', 'lentaSm'],
  ['летуаль', 'letual'],
  ['линия', 'liniya'],
  ['магнит гм', 'magnitGm'],
  ['магнит дк', 'magnitDk'],
  ['магнит', 'magnitDk'],
  ['магнит км', 'magnitKm'],
  ['магнит косметик', 'magnitKm'],
  ['макси', 'maxi'],
  ['метро', 'metro'],
  ['монетка', 'monetka'],
  ['новэкс', 'novex'],
  ['окей гм', 'okey'],
  ['окей', 'okey'],
  ['оптима фарм', 'optimaFarm'],
  ['перекресток', 'perekrestok'],
  ['подружка', 'podruzhka'],
  ['пятёрочка', 'pyaterochka'],
  ['пятерочка', 'pyaterochka'],
  ['ривгош', 'rivgosh'],
  ['рив гош', 'rivgosh'],
  ['рубльбум', 'rubleBum'],
  ['рубль бум', 'rubleBum'],
  ['слата', 'slata'],
  ['хлеб соль', 'hlebSol'],
  ['авоська', 'avoska'],
  ['оби', 'obi'],
];

let longestFirst: readonly (readonly [string, NetworkLogoName])[] | null = null;

// Longer keys are more specific ("лента см" before "лента"); the sort is stable, so keys of
// equal length keep the table order.
const orderedChainNames = () =>
  (longestFirst ??= [...CHAIN_NAMES].sort(([a], [b]) => b.length - a.length));

/** The logo name for a chain name as the server sends it, `unknown` when no key occurs in it. */
export function getNetworkLogoName(name: unknown): NetworkLogoName {
  if (typeof name !== 'string' || name === '') return 'unknown';
  const lowered = name.toLowerCase();
  const found = orderedChainNames().find(([key]) => lowered.includes(key));
  return found ? found[1] : 'unknown';
}

export function getNetworkLogo(name: unknown): ImageSourcePropType {
  return networks[getNetworkLogoName(name)];
}
