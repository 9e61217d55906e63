/*
 * Shows a single promotion picture across the full width of the window and opens the identity
 * check when it is tapped. The model has no data of its own: it reports success at once, so the
 * page frame can go on to the content, and it holds the navigation that the picture's press
 * handler calls.
 */
import { Image, ScrollView, useWindowDimensions } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { BasePageModel } from '@/base/BasePageModel';
import { usePageState } from '@/base/BasePageState';
import { S } from '@/generated/l10n';
import { KycActiveAppBar } from '@/home/pageBars';
import { assetImage } from '@/res/assetImage';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Pressable } from '@/widgets/Pressable';

import { DARK_BAR } from './ProductMessagePage';

const PICTURE = 'assets/images/ic_kyc_active.png';
/** width over height of the promotion picture */
const PICTURE_RATIO = 390 / 780;

/** The promotion loads nothing; a tap leads to identity verification. */
export class KycActiveModel extends BasePageModel {
  constructor() {
    super(undefined);
  }

  initData(): void {
    this.onSuccess();
  }

  openVerification(): void {
    void NavigatorUtils.push('/kycVerifyPage');
  }
}

/** "/kycActivePage": one tall picture inviting the user to verify for free hashrate. */
export function KycActivePage() {
  const state = usePageState(() => new KycActiveModel());
  const source = assetImage(PICTURE);
  // The height follows from the window width: 400 wide gives 400 / 0.5 = 800 high. That is often
  // taller than the screen, hence the ScrollView, and a resized window recomputes both.
  const { width } = useWindowDimensions();
  return (
    <BasePage
      testID="kyc-active-page"
      state={state}
      pageBgColor={DARK_BAR}
      buildAppBar={() => <KycActiveAppBar />}
      buildContentView={(model) => (
        <ScrollView>
          <Pressable
            testID="kyc-active-picture"
            accessibilityRole="button"
            accessibilityLabel={S.current.kyc_title1}
            onPress={() => model.openVerification()}
          >
            <Image source={source} resizeMode="contain" style={{ width, height: width / PICTURE_RATIO }} />
          </Pressable>
        </ScrollView>
      )}
    />
  );
}
