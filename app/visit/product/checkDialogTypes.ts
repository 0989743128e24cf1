import type { CheckResult } from '../../state/visit/screenRecords';
import type { ContragentSettings, Product } from '../../state/visit/visitTypes';

export interface CheckDialogProps {
  product: Product;
  /** Read by the remainder dialog only; absent asks for the actual count. */
  settings?: ContragentSettings;
  result: CheckResult | null;
  onSave(result: CheckResult): void;
  onClose(): void;
}
