// Boot imports this first, so the database engine's download and compile start before the rest of
// the app's code evaluates and overlap it. A failed load shows in the store step.
import { loadStoreEngine } from '../app/platform/store/StoreStep.web';

loadStoreEngine().catch(() => undefined);
