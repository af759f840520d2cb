import { dataOf, isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { ExtractInfoModel } from '@/data/model/user/extract/extract_info_model';

/** The red-packet wallet: what may be withdrawn, and a withdrawal to Alipay. */
export class ExtractApis {
  async extractInfo(): Promise<ExtractInfoModel | undefined> {
    return dataOf(await Http.get('/api/extract/info'), ExtractInfoModel);
  }

  async cashAlipay(money: string): Promise<boolean> {
    return isOk(await Http.post('/api/extract/cash_alipay', { data: { money } }));
  }
}
