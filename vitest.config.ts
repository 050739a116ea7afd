import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/sim/**/*.test.ts', 'tests/prop/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    onConsoleLog: (log) => (log.includes('Iframe page loading is disabled') ? false : undefined),
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true, navigation: { disableChildFrameNavigation: true } } } },
  },
});
