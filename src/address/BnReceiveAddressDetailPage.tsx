/*
 * Shows one text field for a pay ID and a button that saves it. The route's values become the
 * network record handed to the model, which BasePage passes on to BnContent for drawing. The field
 * is bound to the controller and focus node in the model's idBundle, so the typed text lives in
 * the model and not in component state. In return the model supplies the two message texts and the
 * saving flag, and a press on the button gives control back to its confirmButtonAction.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { RouteAppBar } from '@/routers/RouteAppBar';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { useTextFieldBinding } from '@/widgets/InputBundle';
import { hitSlopFor, Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { BnReceiveAddressDetailModel } from './BnReceiveAddressDetailModel';
import { fieldBoxColor } from './ReceiveAddressDetailPage';

/** "/bnReceiveAddressDetailPage": the Binance Pay user ID that settlements go to. */
export function BnReceiveAddressDetailPage({ values }: RoutePageProps<'/bnReceiveAddressDetailPage'>) {
  // This is a type assertion with no check at run time, so the route must be opened with a network
  // record as its arguments, as judgePush does with `{ arguments: net }`.
  const netInfo = values as AddressNetListInfo;
  // Passed as a factory because an instance written here would be constructed again on every
  // render.
  const state = usePageState(() => new BnReceiveAddressDetailModel(undefined, netInfo));
  return (
    <BasePage
      testID="bn-address-page"
      state={state}
      buildAppBar={() => (
        <RouteAppBar title={S.current.bn_address_page_title} backgroundColor={pageBgColor()} />
      )}
      buildContentView={(model) => <BnContent model={model} />}
    />
  );
}

/**
 * At most one red message shows, and errorText wins over notActivatedText: typing the 7 digits
 * "1234567" sets errorText and so hides a not-activated notice until the input is valid or empty
 * again. The save button is disabled only while saving, not for a bad ID, so confirmButtonAction
 * has to cope with invalid and empty input itself.
 */
function BnContent({ model }: { model: BnReceiveAddressDetailModel }) {
  const metrics = useScreenMetrics();
  // The binding is spread onto the input before the placeholder and style props, so those win if a
  // name ever occurs in both.
  const binding = useTextFieldBinding(model.idBundle.controller, model.idBundle.focusNode);
  const red = ThemeDataLoader.getNormalThemeStyle(500, mmw(12), { color: '#DF4152' });
  const light = ThemeDataLoader.isThemeLight;
  // The content area takes the free height, which keeps the save button at the bottom, and the
  // button's container adds the safe padding below it.
  return (
    <DismissKeyboardArea style={styles.fill}>
      <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
        <View style={[styles.row, { marginTop: mmw(16) }]}>
          <AppText
            style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
          >
            {S.current.bn_address_page_input_title}
          </AppText>
          <Pressable
            testID="bn-guide"
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_info}
            hitSlop={hitSlopFor(mmw(24), mmw(24))}
            onPress={() => void VelmDialog.showBnGuidePage()}
            style={{ width: mmw(24), height: mmw(24), alignItems: 'center', justifyContent: 'center' }}
          >
            {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
          </Pressable>
        </View>
        <View
          style={[
            styles.row,
            {
              marginTop: mmw(8),
              height: mmw(52),
              borderRadius: 12,
              paddingLeft: mmw(16),
              backgroundColor: fieldBoxColor(),
            },
          ]}
        >
          <AppTextInput
            testID="bn-id-input"
            {...binding}
            placeholder={S.current.bn_address_page_input_hint}
            placeholderTextColor={ThemeDataLoader.lightDesColor}
            style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), styles.fill]}
          />
        </View>
        {model.errorText !== '' ? (
          <AppText testID="bn-id-error" style={[red, { marginTop: mmw(8) }]}>
            {model.errorText}
          </AppText>
        ) : model.notActivatedText !== '' ? (
          <AppText testID="bn-not-activated" numberOfLines={3} style={[red, { marginTop: mmw(8) }]}>
            {model.notActivatedText}
          </AppText>
        ) : null}
        <View style={[styles.row, styles.top, { marginTop: mmw(12) }]}>
          <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: '#F71A1A' })}>*</AppText>
          <AppText
            numberOfLines={3}
            style={[
              ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
                color: light ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.54)',
              }),
              styles.fill,
              { marginLeft: mmw(4) },
            ]}
          >
            {S.current.bn_address_page_des}
          </AppText>
        </View>
        <View style={styles.fill} />
      </View>
      <View style={{ paddingHorizontal: mmw(12), paddingBottom: DimensionUtil.bottomSafePadding(metrics) }}>
        <StyledButton
          testID="bn-save"
          text={S.current.address_save}
          enabled={!model.saving}
          fontSize={mmw(18)}
          onTap={() => void model.confirmButtonAction()}
        />
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Evaluated once when the module loads, so sizes from mmw and theme colours are worked out inline
 * during render instead. `top` must come after `row` in a style array: the later alignItems
 * replaces the centring, which keeps the star level with the first line of a wrapped note.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
});
