/*
 * Makes the select components for the server's reference lists, giving `makeReferenceSelect` a
 * path, a text and, for some, an icon name. They are created once, when the module loads, and must
 * stay outside any render: a component made anew on each render is a new type to React, which
 * would remount it and lose its state.
 */
import { makeReferenceSelect } from './ReferenceSelect';

export const ContragentSelect = makeReferenceSelect('/api/contragents/references', 'Contragent', {
  name: 'briefcase',
});
export const UserSelect = makeReferenceSelect('/api/users/references', 'User', {
  name: 'md-person',
});
/**
 * The icon is optional; without one, `makeReferenceSelect` receives only the path and the text.
 */
export const BranchSelect = makeReferenceSelect('/api/branches/references', 'branch');
export const TradeNetworkSelect = makeReferenceSelect(
  '/api/trade-networks/references',
  'store chain',
);
export const TradepointProjectSelect = makeReferenceSelect(
  '/api/tradepoint-projects/references',
  'Project',
  { name: 'md-information-circle-outline' },
);
export const TradepointFormatSelect = makeReferenceSelect(
  '/api/tradepoint-formats/references',
  'format',
);
export const TradepointTerritorySelect = makeReferenceSelect(
  '/api/tradepoint-territories/references',
  'territory',
  { name: 'map-marker-multiple' },
);
export const QuestionarySelect = makeReferenceSelect(
  '/api/questionaries/references',
  'questionnaire',
);
export const QuestionaryTitleSelect = makeReferenceSelect(
  '/api/questionaries/titles/references',
  'subtitle',
);
export const QuestionSelect = makeReferenceSelect(
  '/api/questionaries/questions/references',
  'question',
);
export const QuestionVariantSelect = makeReferenceSelect(
  '/api/questionaries/questions/variants/references',
  'answerVariant',
);
