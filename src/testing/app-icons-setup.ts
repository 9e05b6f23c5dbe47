import { devIconWarning } from '../app/core/ui/icons/icon-registry';
import { registerAppIcons } from '../app/core/ui/icons/app-icons';

// The running app registers its icons at start and with each page area; a spec draws its components without
// either, so the whole list is registered before each spec file. An unknown name still warns.
registerAppIcons(globalThis as never, devIconWarning());
