export {
  defaultSupplier,
  SUPPLIER_KEY,
  type FilterDefinition,
  type FilterValues,
} from './filterDefinition';
export { FiltersDialog, type FiltersDialogProps } from './FiltersDialog';
export { FiltersDialog2, type FiltersDialog2Props } from './FiltersDialog2';
