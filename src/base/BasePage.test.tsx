import { act, screen } from '@testing-library/react-native';

import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../jest/render';
import { BasePage } from './BasePage';
import { BasePageModel, PageState } from './BasePageModel';
import { usePageState } from './BasePageState';
import { noNetworkLayout } from './units';

class DemoModel extends BasePageModel {
  count = 0;
  constructor(private readonly sync: boolean) {
    super(undefined);
  }
  initData() {
    if (this.sync) this.onSuccess();
  }
}

let latest: DemoModel | undefined;
const renders: PageState[] = [];

function DemoPage({ sync = false }: { sync?: boolean }) {
  const state = usePageState(() => new DemoModel(sync));
  latest = state.model;
  renders.push(state.pageState);
  return (
    <BasePage state={state} testID="demo-page" buildContentView={(m) => <AppText>count {m.count}</AppText>} />
  );
}

beforeEach(() => {
  latest = undefined;
  renders.length = 0;
});

describe('BasePage', () => {
  it('shows loading, then content or the error view as the model switches', () => {
    renderApp(<DemoPage />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => latest!.onSuccess());
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => latest!.onError());
    expect(screen.getByText(S.current.network_error_try_later)).toBeTruthy();
    act(() => latest!.initDataWithLoading());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });

  it('shows content at the first frame when initData succeeds synchronously', () => {
    renderApp(<DemoPage sync />);
    expect(renders[0]).toBe(PageState.success);
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('redraws once on setState without a change of state', () => {
    renderApp(<DemoPage sync />);
    const before = renders.length;
    act(() => {
      latest!.count = 5;
      latest!.setState();
    });
    expect(renders.length).toBe(before + 1);
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('lets nothing reach the page after it closes, and disposes the model', () => {
    const view = renderApp(<DemoPage />);
    const model = latest!;
    const dispose = jest.spyOn(model, 'dispose');
    view.unmount();
    const count = renders.length;
    act(() => model.onSuccess());
    expect(renders.length).toBe(count);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(model.pageState.hasActiveObservers).toBe(false);
  });
});

describe('noNetworkLayout', () => {
  it.each([
    [600, 220, 600, (600 - 220) * 0.382],
    [220, 220, 220, 0],
    [150, 220, 220, 0],
  ])('available %p, minimum %p → height %p, top %p', (available, min, height, top) => {
    expect(noNetworkLayout(available, min)).toEqual({ height, contentTop: top });
  });
});
