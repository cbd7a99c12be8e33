/*
 * Registers the download list's fault tests, including that the earlier list stays reachable.
 */
import { testFaultsOf } from './faults.mjs';

testFaultsOf('/api/download');
