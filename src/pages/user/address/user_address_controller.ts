import { ADDRESS_PAGE_SIZE, AddressApis } from '@/data/api/address/address_apis';
import type { AddressList } from '@/data/model/address/address_list_model';
import { overlay } from '@/platform/overlay';
import { PagedController } from '@/platform/paged_list';

const isDefault = (entry: AddressList) => entry.is_default === 1;

/** "我的收货地址": the user's addresses, 10 a page, with deletion and the default changed at once. */
export class UserAddressController extends PagedController<AddressList> {
  readonly api = new AddressApis();
  /** Shows each row's default mark and "删除". */
  isManage = false;

  constructor() {
    super(ADDRESS_PAGE_SIZE);
  }

  protected async fetchPage(page: number) {
    const model = await this.api.addressList(page);
    return model && (model.address_list ?? []);
  }

  /** "管理" / "完成". */
  toggleManage(): void {
    this.isManage = !this.isManage;
    this.update();
  }

  /** Removes the row at once; a refusal puts it back in its place. */
  async addressDel(index: number): Promise<void> {
    const entry = this.rows[index];
    if (!entry) return;
    this.list.replaceRows(this.rows.filter((row) => row !== entry));
    if (await this.api.addressDel(String(entry.id ?? null))) {
      overlay.dismiss();
      return;
    }
    // A refresh in the meantime brought the rows anew; they tell where the address stands.
    if (this.rows.includes(entry) || this.rows.some((row) => row.id === entry.id)) return;
    const rows = [...this.rows];
    rows.splice(Math.min(index, rows.length), 0, entry);
    this.list.replaceRows(rows);
  }

  /** Moves the "默认" mark at once; a refusal moves it back. The default's own mark sends nothing. */
  async addressDefaultSet(index: number): Promise<void> {
    const entry = this.rows[index];
    if (!entry || isDefault(entry)) return;
    const previous = this.rows.find(isDefault);
    if (previous) previous.is_default = 0;
    entry.is_default = 1;
    this.update();
    if (await this.api.addressDefaultSet(String(entry.id ?? null))) return;
    entry.is_default = 0;
    if (previous) previous.is_default = 1;
    this.update();
  }
}
