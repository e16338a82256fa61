/** True only in the browser-test build (QUOMA_E2E=1), which alone carries the device's test hook. */
declare const __QUOMA_E2E__: boolean;
