/*
 * Registers the news load's six fault tests; nothing is loaded beforehand.
 */
import { testFaultsOf } from './faults.mjs';

testFaultsOf('/api/news');
