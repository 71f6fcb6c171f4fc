import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { resetSingleInstancesForTests } from '../toolkit/single_instance';

// Every test starts without the single instances an earlier test created.
beforeEach(() => resetSingleInstancesForTests());

// jsdom draws nothing; it answers "no 2D context" as a browser without one would, and quietly.
// (Files that run in Node have no canvas at all.)
if (typeof HTMLCanvasElement !== 'undefined')
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
