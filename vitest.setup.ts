import '@testing-library/jest-dom/vitest';

// Sheets fetch their library when the first one opens; tests open them at once, as after it has arrived.
import { loadBottomSheetDrawer } from './src/utils/widgets/app_bottom_sheet';

await loadBottomSheetDrawer();
