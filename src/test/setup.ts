import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { resetSingleInstancesForTests } from '../toolkit/single_instance';

// Every test starts without the single instances an earlier test created.
beforeEach(() => resetSingleInstancesForTests());
