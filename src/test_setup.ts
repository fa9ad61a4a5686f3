import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { setLogSink } from './core/logger';

// Tests that care about the log capture it themselves.
setLogSink(() => undefined);

// `findBy…` and `waitFor` wait on what they check; on a machine shared with other test runs a screen's
// code can take more than the default second to arrive, so they may wait longer (a pass is no slower).
configure({ asyncUtilTimeout: 5000 });
