import { TRANSPARENT } from './Colors';

/** Style groups that screen style sheets start from; a sheet's own entry replaces the group's. */
export const ApplicationStyles = Object.freeze({
  screen: Object.freeze({
    mainContainer: Object.freeze({ flex: 1, backgroundColor: TRANSPARENT }),
  }),
});
