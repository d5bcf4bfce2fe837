// The parts the package-process and delivery-process cards draw alike: the heading row, the agent
// block, the address line, the product lines and the step buttons along the bottom.
import { ACCENT } from '@/core/theme';

import { PENDING_RED } from './CardFrame';

export const processCardStyles = {
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 10 },
  agent: { flexDirection: 'row', padding: 10, gap: 10 },
  round: { width: 60, height: 60, borderRadius: 30 },
  column: { flex: 1, gap: 3 },
  flex: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8 },
  pin: { marginRight: 6 },
  map: { alignItems: 'center', paddingLeft: 8 },
  block: { paddingHorizontal: 12, paddingBottom: 8 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: '#FFF',
    gap: 8,
  },
  productPicture: { width: 32, height: 32, borderRadius: 4 },
  blank: { backgroundColor: '#dddddd' },
  qty: { fontWeight: 'bold', color: ACCENT, fontSize: 12 },
  actions: { flexDirection: 'row', overflow: 'hidden', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  drop: { backgroundColor: PENDING_RED },
  darkText: { fontWeight: 'bold', color: ACCENT },
  lightText: { fontWeight: 'bold', color: '#f4f4f4' },
} as const;
