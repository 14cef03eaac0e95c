import { registerIcons } from './app/core/platform/icons';

// The app registers its icons at start-up; screens under test need them too.
registerIcons();

// The app's debug lines (failed requests the screens shrug off) would drown the test report.
console.debug = () => undefined;
