import '@testing-library/jest-dom/vitest';
import { setLogSink } from './core/util/logger';

// Tests that care about the log capture it themselves.
setLogSink(() => undefined);
