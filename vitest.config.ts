import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/sim/**/*.test.ts', 'tests/prop/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // Frames are made (the help screens) but never navigate: no page loads, and no error report.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true, enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
  },
});
