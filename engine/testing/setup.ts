// Per-test set-up of the headless app; filled in by the engine's test harness.
export {};
