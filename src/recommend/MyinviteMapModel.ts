import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { AgentRole, InviteLevelListItemModel } from '@/model/userInviteMapModel';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

export const TREE_PATH = '/user/user-commission-balance/invite-partner-relation/list';
export const TREE_SEARCH_PATH = '/user/user-commission-balance/invite-partner-relation/search';

/** How long the rows stay away while a reload rebuilds them. */
export const RELOAD_BLANK_MS = 300;

function report(code: number, message: string): void {
  NetErrorToast.show(message);
  NetLog.d(`${code}, ${message}`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The team members page: the user's invitation tree in one request, one selected member per level
 * and the rows that follow from those choices, the member search, role changes and the way to the
 * commission rate settings.
 */
export class MyinviteMapModel extends BasePageModel {
  /** the search field's text as typed */
  searchText = '';
  /** the search text with every space removed */
  searchWord = '';
  /** whether the search field has the focus */
  searchFocused = false;
  ownUserName = '';
  rootModel: InviteLevelListItemModel | undefined;
  firstLevelList: InviteLevelListItemModel[] = [];
  /** the rows shown, level 1 first */
  levelLists: InviteLevelListItemModel[][] = [];
  /** a search result, from level 1 down to the member found */
  searchChain: InviteLevelListItemModel[] = [];
  isSearching = false;
  isAdmin = false;
  isSecondAdmin = false;
  agentStatus: number = AgentRole.employee;
  /** counts the rebuilds after a reload, so rows drawn for an older tree start afresh */
  treeVersion = 0;
  /** the search whose answer counts; older answers are dropped */
  private searchGeneration = 0;
  private editing = false;

  override initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestMapList();
    this.initConfigMapTree();
    await this.initUserData();
    if (!this.disposed) this.onSuccess();
  }

  /** The current user's name and role, from the latest user record. */
  async initUserData(): Promise<void> {
    if (SignInState.isLogin) {
      const fresh = await DataApi.getUserInfo({ isFirstNetRefreshCache: true });
      if (fresh.id !== undefined) SignInState.updateUser(fresh);
    }
    const user = appState.currentUserInfo?.user;
    this.ownUserName = user?.userName ?? '';
    if (user?.agentStatus !== undefined) this.agentStatus = user.agentStatus;
    this.isAdmin = this.agentStatus === AgentRole.admin;
    this.isSecondAdmin = this.agentStatus === AgentRole.secondAdmin;
  }

  get canEdit(): boolean {
    return this.isAdmin || this.isSecondAdmin;
  }

  /** The tree. Resolves true when it was read; a failure keeps the tree held so far. */
  async requestMapList(): Promise<boolean> {
    let done = false;
    await DioUtils.instance.requestNetwork(Method.post, TREE_PATH, {
      params: {},
      onSuccess: (data) => {
        done = true;
        if (!isJsonMap(data)) return;
        const root = InviteLevelListItemModel.fromJson(data);
        root.sortChildren();
        this.rootModel = root;
        this.firstLevelList = root.childrends ?? [];
        this.setState();
      },
      onError: report,
    });
    return done;
  }

  /** Selects the first-child path from level 1 down to the first member without children, then builds the rows. */
  initConfigMapTree(): void {
    // a team without members keeps no rows at all
    if (this.firstLevelList.length === 0) return;
    for (const m of this.firstLevelList) m.resetSelection();
    let current = this.firstLevelList[0];
    while (current?.hasChildren) {
      current.isSelected = true;
      current = current.childrends![0];
    }
    this.refreshMapTree();
  }

  /** Rows: level 1, then the children of each row's selected member while it has any. */
  refreshMapTree(): void {
    const rows = [this.firstLevelList];
    for (;;) {
      const last = rows[rows.length - 1]!;
      const selected = last[this.checkSelectedItemIndex(last)];
      if (!selected?.hasChildren) break;
      rows.push(selected.childrends!);
    }
    this.levelLists = rows;
    this.setState();
  }

  checkSelectedItemIndex(list: readonly InviteLevelListItemModel[]): number {
    return list.findIndex((m) => m.isSelected);
  }

  /** Selects the member at `index` of the row `list`; a negative index clears the row's selection. */
  changeMapTree(list: readonly InviteLevelListItemModel[], index: number): void {
    if (index >= 0 && index === this.checkSelectedItemIndex(list)) return;
    for (const m of list) m.resetSelection();
    const member = index >= 0 ? list[index] : undefined;
    if (member) member.isSelected = true;
    this.refreshMapTree();
  }

  /** Every change of the search field's text. */
  onSearchTextChange(text: string): void {
    this.searchText = text;
    this.searchWord = text.replace(/\s+/g, '');
    void this.searchRequest();
  }

  /** The search field gained or lost the focus. */
  onSearchFocusChange(focused: boolean): void {
    this.searchFocused = focused;
    void this.searchRequest();
  }

  /** Searches once the field has lost the focus; an empty word shows the tree again. */
  async searchRequest(): Promise<void> {
    if (this.searchFocused) return;
    const generation = ++this.searchGeneration;
    this.searchChain = [];
    if (this.searchWord === '') {
      this.isSearching = false;
      this.setState();
      return;
    }
    await this.requestSearchWord(generation);
    if (generation === this.searchGeneration) this.setState();
  }

  async requestSearchWord(generation = this.searchGeneration): Promise<void> {
    this.isSearching = true;
    this.setState();
    const current = () => generation === this.searchGeneration;
    await DioUtils.instance.requestNetwork(Method.post, TREE_SEARCH_PATH, {
      params: { userName: this.searchWord },
      onSuccess: (data) => {
        if (!current()) return;
        this.isSearching = false;
        if (isJsonMap(data)) this.searchRequestModelRenderHandle(InviteLevelListItemModel.fromJson(data));
      },
      onError: (code, msg) => {
        if (!current()) return;
        this.isSearching = false;
        report(code, msg);
      },
    });
  }

  /** The first-child path below the answer's own member: level 1 down to the member found. */
  searchRequestModelRenderHandle(member: InviteLevelListItemModel): void {
    const chain: InviteLevelListItemModel[] = [];
    let current = member;
    while (current.hasChildren) {
      current = current.childrends![0]!;
      chain.push(current);
    }
    this.searchChain = chain;
    this.setState();
  }

  /** The back control's first step: with a search shown it only clears the search. True: the page may close. */
  backAction(): boolean {
    if (this.searchWord === '') return true;
    this.searchGeneration += 1;
    this.searchText = '';
    this.searchWord = '';
    this.searchChain = [];
    this.isSearching = false;
    this.setState();
    return false;
  }

  /** Opens the role form for `member`; a saved role reloads the tree. */
  async setUserAgent(member: InviteLevelListItemModel): Promise<void> {
    if (this.editing) return;
    if (member.agentStatus === AgentRole.secondAdmin && this.isSecondAdmin) {
      void SToast.show(S.current.invite_map_flag_sencond_admin_limit_operate);
      return;
    }
    this.editing = true;
    let saved = false;
    try {
      await VelmDialog.showCommissionRoleSetting(
        {
          id: member.userId,
          agentStatus: member.agentStatus,
          email: member.userName,
          isAdmin: this.isAdmin,
        },
        () => {
          saved = true;
        },
      );
    } finally {
      this.editing = false;
    }
    if (saved) await this.resetPage();
  }

  /** Reloads the tree after a change: the rows go for a moment and come back with the first-child path. */
  async resetPage(): Promise<void> {
    overlayStore.showLoading();
    try {
      this.backAction();
      await this.requestMapList();
      this.levelLists = [];
      this.setState();
      await sleep(RELOAD_BLANK_MS);
      if (this.disposed) return;
      this.treeVersion += 1;
      this.initConfigMapTree();
      await this.initUserData();
      this.setState();
    } finally {
      overlayStore.hideLoading();
    }
  }

  /** The commission rate settings (Admins); rates changed there reload the tree. */
  async pushSettingPage(): Promise<void> {
    const result = await NavigatorUtils.push('/commissionSettingsPage');
    if (result === true) await this.resetPage();
  }

  override dispose(): void {
    this.searchGeneration += 1;
    super.dispose();
  }
}
