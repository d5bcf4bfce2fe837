// The delivery slip: a receipt-sized white panel with the agent, the issue date, the address and the
// products, drawn from six values. The record screen keeps it drawn off screen so it can be captured
// for the printer at any moment; the printer screen draws the same slip from its parameters.
import { forwardRef, memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cardDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import type { LabelData, SlipData } from '@/core/records/deliveryPrint';
import type { DeliveryAgentProcessRecord } from '@/core/records/deliveryProcess';
import { hasText, textOf } from '@/core/text';
import type { Id } from '@/core/types';

export type { LabelData, SlipData };

export function slipDataOf(record: DeliveryAgentProcessRecord): SlipData {
  return {
    agent_name: textOf(record.agent_name),
    agent_code: textOf(record.agent_code),
    phone_no: textOf(record.phone_no),
    issue_date: textOf(record.issue_date),
    address: textOf(record.delivery_address?.full_address),
    products: Array.isArray(record.products) ? record.products : [],
  };
}

export function labelDataOf(id: Id, record: DeliveryAgentProcessRecord): LabelData {
  return {
    id,
    agent_name: textOf(record.agent_name_mm),
    agent_code: textOf(record.agent_code),
    phone_no: textOf(record.phone_no),
    address: textOf(record.delivery_address?.full_address_mm),
    township: textOf(record.delivery_address?.location_name_mm),
    delivery_no: textOf(record.delivery_no),
  };
}

/** Two blanks between the day and the hour. */
export const SLIP_DATE_TIME = 'YYYY MMM DD  hh:mm A';

export interface DeliverySlipProps {
  data: SlipData;
  testID?: string;
}

/** The slip itself; the ref is the view a capture renders. */
const DeliverySlipView = forwardRef<View, DeliverySlipProps>(function DeliverySlipView({ data, testID = 'deliverySlip' }, ref) {
  const { width } = useWindowDimensions();
  const products = Array.isArray(data.products) ? data.products : [];
  return (
    <View ref={ref} collapsable={false} testID={testID} style={[styles.panel, { width }]}>
      <Text style={[styles.centre, styles.name]}>{data.agent_name}</Text>
      <Text style={styles.centre}>{data.agent_code}</Text>
      <Text style={styles.centre}>{data.phone_no}</Text>
      <Text testID={`${testID}.issueDate`} style={styles.centre}>
        {cardDate(data.issue_date, SLIP_DATE_TIME)}
      </Text>
      <Text style={[styles.centre, styles.address]}>{data.address}</Text>
      {products.map((product, index) => (
        <View key={index} testID={`${testID}.product.${index}`} style={styles.product}>
          <View style={styles.productText}>
            <Text style={styles.line}>
              {hasText(product?.promotion_item_type)
                ? `${textOf(product.name)} - ${textOf(product.promotion_item_type)}`
                : textOf(product?.name)}
            </Text>
            {hasText(product?.expired_date) ? (
              <Text style={[styles.line, styles.expiry]}>{`EXP: ${cardDate(product.expired_date, 'YYYY MMM DD')}`}</Text>
            ) : null}
          </View>
          <Text style={styles.qty}>{FormatManager.thousandSeparator(product?.qty)}</Text>
        </View>
      ))}
    </View>
  );
});

export const DeliverySlip = memo(DeliverySlipView);

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingLeft: 10, paddingRight: 20 },
  centre: { textAlign: 'center', fontSize: 14, color: '#000000' },
  name: { fontSize: 20 },
  address: { marginBottom: 20 },
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  productText: { flex: 1 },
  line: { fontSize: 14, color: '#000000' },
  expiry: { marginTop: 3 },
  qty: { fontSize: 18, color: '#000000' },
});
