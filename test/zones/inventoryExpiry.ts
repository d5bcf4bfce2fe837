// Run by SelectLocation.test.tsx in a process started in a time zone: how a bare expiry day shows
// there, printed as JSON.
import { inventoryExpiry } from '../../src/core/dateText';

console.log(JSON.stringify({ shown: inventoryExpiry('2027-06-30'), none: inventoryExpiry('') }));
