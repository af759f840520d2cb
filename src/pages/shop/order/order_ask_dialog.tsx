import { NormalAlertDialog } from '@/theme/wiget_style';

/** The order actions' "询问信息": only "确定" acts; "取消" and a tap beside it just close. */
export default function OrderAskDialog({
  title,
  content,
  onConfirm,
}: {
  title: string;
  content: string;
  onConfirm: () => void;
}) {
  return (
    <NormalAlertDialog title={title} content={content} onCancel={() => undefined} onConfirm={onConfirm} />
  );
}
