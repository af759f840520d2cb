/*
 * Turns a wallet record into a row with title, time and amount. The wording and the colour rules
 * sit in two pure functions, apart from the component, so they can be checked without rendering.
 */
import type { UserMoneyList } from '@/data/model/user/user_money_list_model';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/**
 * Keyed by the record's status; the negative key needs the computed form, and a lookup with the
 * number -1 finds it.
 */
const WITHDRAWAL_STATES: Readonly<Record<number, string>> = {
  [-1]: '(失败,已退回)',
  0: '(待处理)',
  1: '(已成功)',
};

/** The title of a record: a withdrawal to Alipay carries its state. */
export function recordTitle(record: UserMoneyList): string {
  const title = record.title ?? '--';
  if (record.type !== 'extract_alipay') return title;
  // A missing status counts as 0, so "提现" becomes "提现(待处理)". A status outside the table, such as
  // 7, leaves the title bare instead of appending "undefined".
  return title + (WITHDRAWAL_STATES[record.status ?? 0] ?? '');
}

/** The amount: signed only once settled ("status" 1), "+" for money in and "-" for money out. */
export function recordAmount(record: UserMoneyList): { text: string; color: string } {
  const number = record.number ?? '--';
  // Must come before the sign is chosen: a pending or failed record shows its plain number
  // whatever its pm says.
  if (record.status !== 1) return { text: number, color: Tone.moneyUnsettled };
  // For the number "1.00", pm 1 gives "+1.00", while 0 or a missing pm gives "-1.00".
  return (record.pm ?? 0) !== 0
    ? { text: `+${number}`, color: Tone.black }
    : { text: `-${number}`, color: ColorPlate.themeColor };
}

/** One movement of the wallet. */
export function UserMoneyRecordItem({ record }: { record: UserMoneyList }) {
  const amount = recordAmount(record);
  return (
    <NormalBorder
      color={Tone.white}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: w(10),
        margin: `0 ${w(15)} ${h(10)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="money-title"
          style={{ fontSize: sp(14), color: Tone.black, wordBreak: 'break-all' }}
        >
          {recordTitle(record)}
        </div>
        <div style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2, marginTop: h(4) }}>
          {record.add_time ?? '--'}
        </div>
      </div>
      <span data-testid="money-amount" style={{ fontSize: sp(14), fontWeight: 'bold', color: amount.color }}>
        {amount.text}
      </span>
    </NormalBorder>
  );
}
