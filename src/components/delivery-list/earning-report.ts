import { listOf, shownText } from '../../providers/api/is-success';
import { EarningEntry, EarningReport } from '../../models/service-contract';

/** What a screen holds until a successful reply replaces it whole. */
export const EMPTY_REPORT: EarningReport = { total_earnings: '0.00', total_commission: '0.00', total_tip: '0.00', total_trip: 0, order: [] };

/** One delivery as its box shows it; `entry` is the record as received, handed on to the receipt. */
export interface DeliveryRow {
  entry: EarningEntry;
  displayOrderId: string;
  completedDate: string;
  tripEarning: string;
}

/** A report as the screens show it, whatever the service sent in each member. */
export interface ShownReport {
  totalEarnings: string;
  /** `total_trip` as sent. */
  totalTrip: string;
  /** `total_trip` read as a count; none when it is neither a number nor a numeric text. */
  tripCount: number | undefined;
  rows: DeliveryRow[];
}

const isShownOrAbsent = (value: unknown) => value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The report of a successful reply when the screens can show it: a list of
 * deliveries that is not a list, or a total that is neither text nor number,
 * would show a heading over nothing or an income without its amount.
 */
export function readableReport(payload: Partial<Record<keyof EarningReport, unknown>>): EarningReport | undefined {
  if (payload.order !== undefined && !Array.isArray(payload.order)) return undefined;
  if (!isShownOrAbsent(payload.total_earnings) || !isShownOrAbsent(payload.total_trip)) return undefined;
  return payload as EarningReport;
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * `total_trip` as a count. Only a number or a numeric text counts: an absent,
 * empty or other value is no count, so neither the heading nor the no-data text shows.
 */
export function tripCountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

export function shownReportOf(report: Partial<Record<keyof EarningReport, unknown>>): ShownReport {
  return {
    totalEarnings: shownText(report.total_earnings),
    totalTrip: shownText(report.total_trip),
    tripCount: tripCountOf(report.total_trip),
    rows: listOf<EarningEntry>(report.order).map((entry) => ({
      entry,
      displayOrderId: shownText(entry.display_order_id),
      completedDate: shownText(entry.delivery_completed_date),
      tripEarning: shownText(entry.trip_earning),
    })),
  };
}
