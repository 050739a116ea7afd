import { defineConfig } from 'vitest/config';
import { DEFAULT_MAIN_PHONE } from './sim/car.ts';

export default defineConfig({
  // The build setting of the documents that open with a fixed own number, as the build defaults it.
  define: { __PRESET_PHONE__: JSON.stringify(DEFAULT_MAIN_PHONE) },
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/sim/**/*.test.ts', 'tests/prop/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // Frames are made (the help screens) but never navigate: no page loads, and no error report.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true, enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
  },
});
