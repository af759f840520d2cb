import { nav } from '@/platform/navigator';
import { NormalAlertDialog } from '@/theme/wiget_style';

/** The role's "询问信息" dialog; resolves true when the user taps "确定". */
export async function askConfirm(question: string): Promise<boolean> {
  let confirmed = false;
  await nav.showDialog(() => (
    <NormalAlertDialog
      title="询问信息"
      content={question}
      onCancel={() => undefined}
      onConfirm={() => {
        confirmed = true;
      }}
    />
  ));
  return confirmed;
}
