import { registerIcons } from './app/core/platform/icons';

// The app registers its icons at start-up; screens under test need them too.
registerIcons();
