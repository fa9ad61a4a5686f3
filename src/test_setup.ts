import '@testing-library/jest-dom/vitest';
import { setLogSink } from './core/logger';

// Tests that care about the log capture it themselves.
setLogSink(() => undefined);
