// The text accessor `S`: one read-only member per message key that the app reads.
//
// Every reader goes through `S.current` (`S.current.no_more`); a member looks its key up in the
// current language each time it is read and answers with the English text where the current
// table lacks the key. Texts with values carry marks that `fillMarks` replaces.
import { useSyncExternalStore } from 'react';

import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './intl/intl';
import { type AppLocale, currentLanguageCode, localeName } from './intl/locale';
import { englishMessages, initializeMessagesNow, onChineseTableArrived } from './intl/messages_all';
import type { EnglishMessages } from './intl/messages_en';

export type { AppLocale } from './intl/locale';

/**
 * Taken from the English table's type, so a key that this table lacks is rejected at compile time
 * wherever TextKey or FunctionKey is asked for.
 */
type Keys = keyof EnglishMessages;
/** Keys whose message is a simple text. */
export type TextKey = { [K in Keys]: EnglishMessages[K] extends string ? K : never }[Keys];
/** Keys whose message is a function of one value. */
export type FunctionKey = Exclude<Keys, TextKey>;

/**
 * Shared path of the text members and textOf. A Chinese text that exists but is empty is returned
 * as it is, because only a lookup without a result reaches the fallback.
 */
function lookupText(key: TextKey): string {
  // The fallback is a function, so the English table is not built as long as the current table
  // answers.
  return lookupMessage(key, [], () => englishMessages()[key]);
}

/**
 * Passes the value along both routes: in the argument list for a message function of the current
 * table, and directly to the English function when that one has to stand in.
 */
function lookupFunction(key: FunctionKey, x: string): string {
  // The indexed call type-checks because FunctionKey leaves just the keys whose English message
  // takes one value.
  return lookupMessage(key, [x], () => englishMessages()[key](x));
}

/**
 * Undefined until the first read or load. Instances hold no data of their own; the language lives
 * in the lookup module, so a new instance marks a load by its identity and carries no texts.
 */
let current: S | undefined;
/**
 * The locale of the latest load as the caller gave it, kept so that the same load can be repeated
 * when the Chinese table comes in.
 */
let lastLocale: AppLocale | undefined;
/**
 * Raised by one in each load and never lowered. As a plain number it serves as the snapshot by
 * which React decides whether to redraw.
 */
let version = 0;

// Chinese texts arrive with their own chunk: once it is in, a Chinese locale shows them.
onChineseTableArrived(() => {
  // Loading again is needed because the first attempt had no table to register. If the user has
  // moved on to English in the meantime, nothing is reloaded; the builder is kept, and the next
  // Chinese load registers it. Before any load lastLocale is undefined and this does nothing.
  if (lastLocale && localeName(lastLocale).startsWith('zh')) S.loadNow(lastLocale);
});
/**
 * A set holds the same function once: subscribing it twice still gives one call per load, and one
 * unsubscribe removes it. The arrival callback above uses this set when it runs, not when it is
 * registered, so the order of declaration does no harm.
 */
const listeners = new Set<() => void>();

/**
 * Gives typed access to the texts. Each getter performs its lookup when it is read, so even an
 * instance kept from before a switch answers in the new language, whereas a string copied out of
 * it does not change. To add a text, put the key in both tables first, then add the getter at its
 * sorted place; the tests fix the number of members.
 */
export class S {
  /**
   * The current instance, replaced at every load. Read before the first load it is a fresh
   * instance whose members give the English texts.
   */
  static get current(): S {
    // Creating the instance here changes neither the locale nor the version and tells no listener.
    // With no load done, no table is registered, so every lookup ends at the English default.
    current ??= new S();
    return current;
  }

  /**
   * Loads the catalogue for `locale` and makes a new instance current. Completes within the call:
   * the new texts show in the same frame. Tells every subscriber of `subscribeLocaleChange`.
   */
  static loadNow(locale: AppLocale): S {
    // Noted before anything else, so that a Chinese table arriving later is applied to the locale
    // chosen last.
    lastLocale = locale;
    // For example, zh with CN gives zh_CN, and zh with Hant and HK gives zh_Hant_HK, whose part
    // after the language is too long to be put in capitals. A bare fr stays fr.
    const name = canonicalizedLocale(localeName(locale));
    // Registers under the short name that has a loader, so zh_CN registers zh. The result is not
    // used: for fr it is false and reads fall back to English, and a Chinese chunk still on its
    // way is followed by a second load.
    initializeMessagesNow(name);
    // The full name is set, not the one that matched. Lookups reduce it themselves, so zh_CN finds
    // the table registered as zh.
    setCurrentLocale(name);
    // A fresh object lets code that compares instances notice the load, even when the language is
    // the same as before.
    current = new S();
    // Must come before the listeners are called: React compares this number inside its listener
    // and would skip the redraw if it were still the old one.
    version += 1;
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called. One removed
    // during the round is still called in it, and one added waits for the next load. If a listener
    // throws, the rest are not called and the error reaches the caller of loadNow.
    for (const listener of [...listeners]) listener();
    // Returns the variable, not the object made above, so if a listener starts a load of its own
    // the caller receives the newest instance.
    return current;
  }

  /** `loadNow` as a promise, already settled when it is returned. */
  static load(locale: AppLocale): Promise<S> {
    // Resolving does not mean that the Chinese table is in; until its chunk arrives the texts read
    // English. The load runs before the promise is made, so an error in it is thrown at the caller
    // and does not become a rejection.
    return Promise.resolve(S.loadNow(locale));
  }

  // <members>
  get Harvest(): string {
    // First because the members follow the key order of the tables, by code unit: the capital "H"
    // (72) comes before the lower-case letters, which start at 97.
    return lookupText('Harvest');
  }
  get a11y_agree(): string {
    // The argument is checked against the English table, but nothing ties it to the getter's own
    // name. When copying a member, change both: a getter that asks for another valid key still
    // compiles and shows the wrong text.
    return lookupText('a11y_agree');
  }
  get a11y_back(): string {
    return lookupText('a11y_back');
  }
  get a11y_clear(): string {
    return lookupText('a11y_clear');
  }
  get a11y_close(): string {
    return lookupText('a11y_close');
  }
  get a11y_copy(): string {
    return lookupText('a11y_copy');
  }
  get a11y_edit(): string {
    return lookupText('a11y_edit');
  }
  get a11y_filter(): string {
    return lookupText('a11y_filter');
  }
  get a11y_hide_balance(): string {
    return lookupText('a11y_hide_balance');
  }
  get a11y_hide_password(): string {
    return lookupText('a11y_hide_password');
  }
  get a11y_info(): string {
    return lookupText('a11y_info');
  }
  get a11y_mark_all_read(): string {
    return lookupText('a11y_mark_all_read');
  }
  get a11y_menu(): string {
    return lookupText('a11y_menu');
  }
  get a11y_next(): string {
    return lookupText('a11y_next');
  }
  get a11y_open_box(): string {
    return lookupText('a11y_open_box');
  }
  get a11y_previous(): string {
    return lookupText('a11y_previous');
  }
  get a11y_show_balance(): string {
    return lookupText('a11y_show_balance');
  }
  get a11y_show_password(): string {
    return lookupText('a11y_show_password');
  }
  /**
   * Follows the a11y keys because the digit "1" (49) sorts before the letter "d" (100).
   */
  get add_address_tips(): string {
    return lookupText('add_address_tips');
  }
  get add_wallet_address(): string {
    return lookupText('add_wallet_address');
  }
  /**
   * The whole text and its three parts below are four separate keys. Rewording this one does not
   * reword the parts, in either language.
   */
  get address_new_bottom_tips1(): string {
    return lookupText('address_new_bottom_tips1');
  }
  /**
   * Each part is looked up alone and falls back alone, so a part that the current table lacks
   * would appear in English between translated ones.
   */
  get address_new_bottom_tips1_part1(): string {
    return lookupText('address_new_bottom_tips1_part1');
  }
  get address_new_bottom_tips1_part2(): string {
    return lookupText('address_new_bottom_tips1_part2');
  }
  get address_new_bottom_tips1_part3(): string {
    return lookupText('address_new_bottom_tips1_part3');
  }
  /**
   * This text and its _bold partner are independent strings. No weight is attached here and
   * nothing checks that one occurs inside the other, so edit the two together.
   */
  get address_new_bottom_tips2(): string {
    return lookupText('address_new_bottom_tips2');
  }
  get address_new_bottom_tips2_bold(): string {
    return lookupText('address_new_bottom_tips2_bold');
  }
  get address_new_bottom_tips3(): string {
    return lookupText('address_new_bottom_tips3');
  }
  get address_new_bottom_tips3_bold(): string {
    return lookupText('address_new_bottom_tips3_bold');
  }
  get address_new_bottom_tips4(): string {
    return lookupText('address_new_bottom_tips4');
  }
  get address_new_bottom_tips4_bold(): string {
    return lookupText('address_new_bottom_tips4_bold');
  }
  get address_new_bottom_tips5(): string {
    return lookupText('address_new_bottom_tips5');
  }
  get address_new_bottom_tips5_bold(): string {
    return lookupText('address_new_bottom_tips5_bold');
  }
  /**
   * Stands after tips5_bold because digits sort before "_" (95).
   */
  get address_new_bottom_tips_notice(): string {
    return lookupText('address_new_bottom_tips_notice');
  }
  get address_new_tips1(): string {
    return lookupText('address_new_tips1');
  }
  get address_save(): string {
    return lookupText('address_save');
  }
  get address_save_success(): string {
    return lookupText('address_save_success');
  }
  /**
   * The one member that is a method: its message is a function that places the value itself, so no
   * marks need filling. Called with '0.0001', both languages repeat the value three times, each
   * time with "$" before it and BTC after it, so pass the bare number text.
   */
  address_tips(x: string): string {
    return lookupFunction('address_tips', x);
  }
  /**
   * The three numbered agreement texts are three lookups. They are returned without joining or
   * added spaces, so whoever combines them decides on the separators.
   */
  get agreement_text_1(): string {
    return lookupText('agreement_text_1');
  }
  get agreement_text_2(): string {
    return lookupText('agreement_text_2');
  }
  get agreement_text_3(): string {
    return lookupText('agreement_text_3');
  }
  get all(): string {
    return lookupText('all');
  }
  get amount_due(): string {
    return lookupText('amount_due');
  }
  get amount_to_pay(): string {
    return lookupText('amount_to_pay');
  }
  get app_version_newest(): string {
    return lookupText('app_version_newest');
  }
  /**
   * The key starts with asse_, so it sorts before the asset_ keys and a search for asset_page_
   * does not find it.
   */
  get asse_page_generate_add_hash(): string {
    return lookupText('asse_page_generate_add_hash');
  }
  /**
   * A key of its own beside hash_rate_hold; changing the text of one leaves the other as it was.
   */
  get asset_hash_rate_hold(): string {
    return lookupText('asset_hash_rate_hold');
  }
  get asset_page_auto_switch_action(): string {
    return lookupText('asset_page_auto_switch_action');
  }
  get asset_page_buyhash_tip(): string {
    return lookupText('asset_page_buyhash_tip');
  }
  get asset_yesterday_output(): string {
    return lookupText('asset_yesterday_output');
  }
  get available_balance(): string {
    return lookupText('available_balance');
  }
  get avatar(): string {
    return lookupText('avatar');
  }
  get await_deliver(): string {
    return lookupText('await_deliver');
  }
  get back_home(): string {
    return lookupText('back_home');
  }
  get balance_list_auto_service_alert_btc_price(): string {
    return lookupText('balance_list_auto_service_alert_btc_price');
  }
  /**
   * The description, its two sections and the section tip are four keys, and each can be reworded
   * or fall back without the others.
   */
  get balance_list_auto_service_alert_calculation_des(): string {
    return lookupText('balance_list_auto_service_alert_calculation_des');
  }
  get balance_list_auto_service_alert_calculation_des_section1(): string {
    return lookupText('balance_list_auto_service_alert_calculation_des_section1');
  }
  get balance_list_auto_service_alert_calculation_des_section2(): string {
    return lookupText('balance_list_auto_service_alert_calculation_des_section2');
  }
  /**
   * The English text holds an "&" that is a plain word, while the Chinese text has none. Do not
   * pass a value for "&" when filling this text, or the English sentence loses its conjunction.
   */
  get balance_list_auto_service_alert_calculation_des_section_tip(): string {
    return lookupText('balance_list_auto_service_alert_calculation_des_section_tip');
  }
  get balance_list_auto_service_alert_elec_consumption(): string {
    return lookupText('balance_list_auto_service_alert_elec_consumption');
  }
  get balance_list_auto_service_alert_elec_unit(): string {
    return lookupText('balance_list_auto_service_alert_elec_unit');
  }
  get balance_list_auto_service_alert_total_title(): string {
    return lookupText('balance_list_auto_service_alert_total_title');
  }
  get balance_list_pre_service_alert_des(): string {
    return lookupText('balance_list_pre_service_alert_des');
  }
  get balance_list_pre_service_low_des(): string {
    return lookupText('balance_list_pre_service_low_des');
  }
  get balance_list_product_service_fee(): string {
    return lookupText('balance_list_product_service_fee');
  }
  get bind_email_address_title(): string {
    return lookupText('bind_email_address_title');
  }
  get bind_email_code_des(): string {
    return lookupText('bind_email_code_des');
  }
  get bind_email_code_send(): string {
    return lookupText('bind_email_code_send');
  }
  get bind_email_code_title(): string {
    return lookupText('bind_email_code_title');
  }
  /**
   * The spelling of the key is shared by the getter, the lookup and both tables. A rename has to
   * reach all of them and every reader in one step.
   */
  get bind_email_sucess_alert_des(): string {
    return lookupText('bind_email_sucess_alert_des');
  }
  get bind_email_sucess_alert_title(): string {
    return lookupText('bind_email_sucess_alert_title');
  }
  get bind_email_title(): string {
    return lookupText('bind_email_title');
  }
  get bitcoin_yield(): string {
    return lookupText('bitcoin_yield');
  }
  get bitcoin_yield_des(): string {
    return lookupText('bitcoin_yield_des');
  }
  get bn_address_guide_des1(): string {
    return lookupText('bn_address_guide_des1');
  }
  get bn_address_guide_des2(): string {
    return lookupText('bn_address_guide_des2');
  }
  get bn_address_page_des(): string {
    return lookupText('bn_address_page_des');
  }
  get bn_address_page_input_hint(): string {
    return lookupText('bn_address_page_input_hint');
  }
  get bn_address_page_input_rules(): string {
    return lookupText('bn_address_page_input_rules');
  }
  get bn_address_page_input_title(): string {
    return lookupText('bn_address_page_input_title');
  }
  get bn_address_page_title(): string {
    return lookupText('bn_address_page_title');
  }
  get bn_app_install_tip(): string {
    return lookupText('bn_app_install_tip');
  }
  get bn_app_pending_order_tip(): string {
    return lookupText('bn_app_pending_order_tip');
  }
  get bn_app_required_tip(): string {
    return lookupText('bn_app_required_tip');
  }
  get bn_id_change_tip(): string {
    return lookupText('bn_id_change_tip');
  }
  get btc_settle_price_history_des(): string {
    return lookupText('btc_settle_price_history_des');
  }
  /**
   * The item numbers are fixed parts of the key names and not an index computed here. One more row
   * would need a key in both tables and a getter of its own.
   */
  get btc_settle_price_history_list_item1_title(): string {
    return lookupText('btc_settle_price_history_list_item1_title');
  }
  get btc_settle_price_history_list_item2_title(): string {
    return lookupText('btc_settle_price_history_list_item2_title');
  }
  get btc_settle_price_history_list_item3_title(): string {
    return lookupText('btc_settle_price_history_list_item3_title');
  }
  get btc_settle_price_history_list_item4_title(): string {
    return lookupText('btc_settle_price_history_list_item4_title');
  }
  /**
   * Sorts ahead of item5_title because the order is alphabetical; the position of a member says
   * nothing about where its text is shown.
   */
  get btc_settle_price_history_list_item5_average(): string {
    return lookupText('btc_settle_price_history_list_item5_average');
  }
  get btc_settle_price_history_list_item5_col_title1(): string {
    return lookupText('btc_settle_price_history_list_item5_col_title1');
  }
  get btc_settle_price_history_list_item5_col_title2(): string {
    return lookupText('btc_settle_price_history_list_item5_col_title2');
  }
  get btc_settle_price_history_list_item5_col_title3(): string {
    return lookupText('btc_settle_price_history_list_item5_col_title3');
  }
  /**
   * The status text is separate from the heading col_title3 and does not include it.
   */
  get btc_settle_price_history_list_item5_col_title3_status(): string {
    return lookupText('btc_settle_price_history_list_item5_col_title3_status');
  }
  get btc_settle_price_history_list_item5_des(): string {
    return lookupText('btc_settle_price_history_list_item5_des');
  }
  get btc_settle_price_history_list_item5_executed(): string {
    return lookupText('btc_settle_price_history_list_item5_executed');
  }
  get btc_settle_price_history_list_item5_title(): string {
    return lookupText('btc_settle_price_history_list_item5_title');
  }
  get btc_settle_price_history_title(): string {
    return lookupText('btc_settle_price_history_title');
  }
  get buy_hashrate(): string {
    return lookupText('buy_hashrate');
  }
  get calculator_cost_title(): string {
    return lookupText('calculator_cost_title');
  }
  /**
   * The titles run from 1 to 9. A title10 would belong directly after this member and not after
   * title9, since names are compared character by character.
   */
  get calculator_result_title1(): string {
    return lookupText('calculator_result_title1');
  }
  get calculator_result_title2(): string {
    return lookupText('calculator_result_title2');
  }
  get calculator_result_title3(): string {
    return lookupText('calculator_result_title3');
  }
  get calculator_result_title4(): string {
    return lookupText('calculator_result_title4');
  }
  get calculator_result_title5(): string {
    return lookupText('calculator_result_title5');
  }
  get calculator_result_title6(): string {
    return lookupText('calculator_result_title6');
  }
  get calculator_result_title7(): string {
    return lookupText('calculator_result_title7');
  }
  get calculator_result_title8(): string {
    return lookupText('calculator_result_title8');
  }
  /**
   * An additional text beside title8, not a replacement for it; reading title8 does not choose
   * between the two.
   */
  get calculator_result_title8_cost(): string {
    return lookupText('calculator_result_title8_cost');
  }
  get calculator_result_title9(): string {
    return lookupText('calculator_result_title9');
  }
  get calculator_selection_energy(): string {
    return lookupText('calculator_selection_energy');
  }
  get calculator_selection_fee(): string {
    return lookupText('calculator_selection_fee');
  }
  get calculator_selection_hashrate(): string {
    return lookupText('calculator_selection_hashrate');
  }
  get calculator_selection_price(): string {
    return lookupText('calculator_selection_price');
  }
  get calculator_title(): string {
    return lookupText('calculator_title');
  }
  /**
   * calculator_title and calculator_title1 are distinct keys that differ by the final digit, so
   * check which one a screen reads before editing.
   */
  get calculator_title1(): string {
    return lookupText('calculator_title1');
  }
  get calculator_yield_title(): string {
    return lookupText('calculator_yield_title');
  }
  get camera(): string {
    return lookupText('camera');
  }
  get cancel(): string {
    return lookupText('cancel');
  }
  /**
   * Stands between cancel and cancelled because "_" (95) sorts before "l" (108). order_cancel is
   * yet another key with a text of its own.
   */
  get cancel_order(): string {
    return lookupText('cancel_order');
  }
  get cancelled(): string {
    return lookupText('cancelled');
  }
  get change_effect(): string {
    return lookupText('change_effect');
  }
  /**
   * Keys are case-sensitive: the capital N belongs to the name here, as it does in nickName.
   */
  get change_nickName_success(): string {
    return lookupText('change_nickName_success');
  }
  get change_pwd(): string {
    return lookupText('change_pwd');
  }
  get change_pwd_success(): string {
    return lookupText('change_pwd_success');
  }
  get change_wallet_address(): string {
    return lookupText('change_wallet_address');
  }
  get choose_album(): string {
    return lookupText('choose_album');
  }
  /**
   * Not the same key as revenue_yesterday, which has its own member further down.
   */
  get clearRevenue_yesterday(): string {
    return lookupText('clearRevenue_yesterday');
  }
  get completed(): string {
    return lookupText('completed');
  }
  get confirm(): string {
    return lookupText('confirm');
  }
  get confirm_new_pwd(): string {
    return lookupText('confirm_new_pwd');
  }
  get connection_timeout(): string {
    return lookupText('connection_timeout');
  }
  get copy_success(): string {
    return lookupText('copy_success');
  }
  get country_region(): string {
    return lookupText('country_region');
  }
  get create_at(): string {
    return lookupText('create_at');
  }
  get currency(): string {
    return lookupText('currency');
  }
  get date_birth(): string {
    return lookupText('date_birth');
  }
  /**
   * No plural form is chosen here. day and days are two plain texts, and the caller, who knows the
   * number, has to pick between them.
   */
  get day(): string {
    return lookupText('day');
  }
  get days(): string {
    return lookupText('days');
  }
  get days_advance_payment(): string {
    return lookupText('days_advance_payment');
  }
  get delegate_hash(): string {
    return lookupText('delegate_hash');
  }
  get delete_account(): string {
    return lookupText('delete_account');
  }
  get delete_account_success(): string {
    return lookupText('delete_account_success');
  }
  get delete_account_tips(): string {
    return lookupText('delete_account_tips');
  }
  /**
   * The four item titles are separate from the more_detail titles below, which have their own
   * numbering from 1 to 3.
   */
  get device_repair_logs_list_item1_title(): string {
    return lookupText('device_repair_logs_list_item1_title');
  }
  get device_repair_logs_list_item2_title(): string {
    return lookupText('device_repair_logs_list_item2_title');
  }
  get device_repair_logs_list_item3_title(): string {
    return lookupText('device_repair_logs_list_item3_title');
  }
  get device_repair_logs_list_item4_title(): string {
    return lookupText('device_repair_logs_list_item4_title');
  }
  get device_repair_logs_list_more_detail(): string {
    return lookupText('device_repair_logs_list_more_detail');
  }
  get device_repair_logs_list_more_detail_title1(): string {
    return lookupText('device_repair_logs_list_more_detail_title1');
  }
  get device_repair_logs_list_more_detail_title2(): string {
    return lookupText('device_repair_logs_list_more_detail_title2');
  }
  get device_repair_logs_list_more_detail_title3(): string {
    return lookupText('device_repair_logs_list_more_detail_title3');
  }
  /**
   * One getter per status and no mapping from a status value to a text. The choice is made by the
   * reader, so a new status needs both a key and a branch there.
   */
  get device_repair_logs_list_status_consolidated(): string {
    return lookupText('device_repair_logs_list_status_consolidated');
  }
  get device_repair_logs_list_status_excellent(): string {
    return lookupText('device_repair_logs_list_status_excellent');
  }
  get device_repair_logs_list_status_finish(): string {
    return lookupText('device_repair_logs_list_status_finish');
  }
  get device_repair_logs_list_status_process(): string {
    return lookupText('device_repair_logs_list_status_process');
  }
  get device_repair_logs_pod_des(): string {
    return lookupText('device_repair_logs_pod_des');
  }
  get device_repair_logs_title(): string {
    return lookupText('device_repair_logs_title');
  }
  get device_repair_logs_title_alert(): string {
    return lookupText('device_repair_logs_title_alert');
  }
  get difficulty_page_des(): string {
    return lookupText('difficulty_page_des');
  }
  /**
   * The four column headings are read one by one; a table built from them must keep headings and
   * cells in step itself.
   */
  get difficulty_page_next_estimate_list_col_title1(): string {
    return lookupText('difficulty_page_next_estimate_list_col_title1');
  }
  get difficulty_page_next_estimate_list_col_title2(): string {
    return lookupText('difficulty_page_next_estimate_list_col_title2');
  }
  get difficulty_page_next_estimate_list_col_title3(): string {
    return lookupText('difficulty_page_next_estimate_list_col_title3');
  }
  get difficulty_page_next_estimate_list_col_title4(): string {
    return lookupText('difficulty_page_next_estimate_list_col_title4');
  }
  get difficulty_page_next_estimate_tip(): string {
    return lookupText('difficulty_page_next_estimate_tip');
  }
  get difficulty_page_title(): string {
    return lookupText('difficulty_page_title');
  }
  get document_number(): string {
    return lookupText('document_number');
  }
  get document_type(): string {
    return lookupText('document_type');
  }
  get drawer_invite_code_after_kyc(): string {
    return lookupText('drawer_invite_code_after_kyc');
  }
  get drawer_invite_code_pending(): string {
    return lookupText('drawer_invite_code_pending');
  }
  get driving_license(): string {
    return lookupText('driving_license');
  }
  get electricity_details_product_deficit_des(): string {
    return lookupText('electricity_details_product_deficit_des');
  }
  /**
   * The same pattern as the repair log: doing, finish and pending are three texts, and the
   * accessor does not know which state applies.
   */
  get electricity_down_logs_list_item_status_doing(): string {
    return lookupText('electricity_down_logs_list_item_status_doing');
  }
  get electricity_down_logs_list_item_status_finish(): string {
    return lookupText('electricity_down_logs_list_item_status_finish');
  }
  get electricity_down_logs_list_item_status_pending(): string {
    return lookupText('electricity_down_logs_list_item_status_pending');
  }
  get electricity_down_logs_list_title(): string {
    return lookupText('electricity_down_logs_list_title');
  }
  get electricity_down_logs_pod_des(): string {
    return lookupText('electricity_down_logs_pod_des');
  }
  get electricity_down_logs_title(): string {
    return lookupText('electricity_down_logs_title');
  }
  get email(): string {
    return lookupText('email');
  }
  get email_hint(): string {
    return lookupText('email_hint');
  }
  get email_rules(): string {
    return lookupText('email_rules');
  }
  get enter_code(): string {
    return lookupText('enter_code');
  }
  get enter_password(): string {
    return lookupText('enter_password');
  }
  get estimated_days(): string {
    return lookupText('estimated_days');
  }
  /**
   * The numbering runs over two differing stems: there is a first_step1 and a first_step_tip2, but
   * no getter first_step2 or first_step_tip1.
   */
  get first_step1(): string {
    return lookupText('first_step1');
  }
  get first_step_tip2(): string {
    return lookupText('first_step_tip2');
  }
  get fix_fee(): string {
    return lookupText('fix_fee');
  }
  get fix_fee_agree_des(): string {
    return lookupText('fix_fee_agree_des');
  }
  /**
   * The three protocol parts come back as plain strings without links or styles. Word order can
   * differ between languages, so judge a change on the joined sentence in both.
   */
  get fix_fee_agree_protocol_part1(): string {
    return lookupText('fix_fee_agree_protocol_part1');
  }
  get fix_fee_agree_protocol_part2(): string {
    return lookupText('fix_fee_agree_protocol_part2');
  }
  get fix_fee_agree_protocol_part3(): string {
    return lookupText('fix_fee_agree_protocol_part3');
  }
  get fix_fee_calculator_input_title(): string {
    return lookupText('fix_fee_calculator_input_title');
  }
  /**
   * The _content text comes before its _pre partner simply because "c" sorts before "p".
   */
  get fix_fee_calculator_tip_item1_content(): string {
    return lookupText('fix_fee_calculator_tip_item1_content');
  }
  get fix_fee_calculator_tip_item1_pre(): string {
    return lookupText('fix_fee_calculator_tip_item1_pre');
  }
  get fix_fee_calculator_tip_item2_content(): string {
    return lookupText('fix_fee_calculator_tip_item2_content');
  }
  get fix_fee_calculator_tip_item2_pre(): string {
    return lookupText('fix_fee_calculator_tip_item2_pre');
  }
  get fix_fee_calculator_tip_title1(): string {
    return lookupText('fix_fee_calculator_tip_title1');
  }
  get fix_fee_calculator_tip_title2(): string {
    return lookupText('fix_fee_calculator_tip_title2');
  }
  get fix_fee_calculator_title(): string {
    return lookupText('fix_fee_calculator_title');
  }
  get fix_fee_calculator_totalfee_title(): string {
    return lookupText('fix_fee_calculator_totalfee_title');
  }
  get forgot_password(): string {
    return lookupText('forgot_password');
  }
  get get_verified(): string {
    return lookupText('get_verified');
  }
  get hash_price(): string {
    return lookupText('hash_price');
  }
  get hash_rate_efficiency(): string {
    return lookupText('hash_rate_efficiency');
  }
  /**
   * Independent of asset_hash_rate_hold, even where both name the same quantity on screen.
   */
  get hash_rate_hold(): string {
    return lookupText('hash_rate_hold');
  }
  get hash_settle(): string {
    return lookupText('hash_settle');
  }
  get hashrate_fee(): string {
    return lookupText('hashrate_fee');
  }
  get hashrate_giftsend_action_look(): string {
    return lookupText('hashrate_giftsend_action_look');
  }
  get hashrate_giftsend_action_makelink(): string {
    return lookupText('hashrate_giftsend_action_makelink');
  }
  /**
   * The makelink keys share a long prefix, and the shorter ones are complete keys themselves.
   * Match a whole name, not a beginning, when searching for readers.
   */
  get hashrate_giftsend_action_makelink_copy(): string {
    return lookupText('hashrate_giftsend_action_makelink_copy');
  }
  get hashrate_giftsend_action_makelink_copy_sucess(): string {
    return lookupText('hashrate_giftsend_action_makelink_copy_sucess');
  }
  get hashrate_giftsend_action_makelink_title(): string {
    return lookupText('hashrate_giftsend_action_makelink_title');
  }
  get hashrate_giftsend_action_makelink_top_title(): string {
    return lookupText('hashrate_giftsend_action_makelink_top_title');
  }
  get hashrate_giftsend_birthday_preview_action_title(): string {
    return lookupText('hashrate_giftsend_birthday_preview_action_title');
  }
  get hashrate_giftsend_birthday_preview_download_des(): string {
    return lookupText('hashrate_giftsend_birthday_preview_download_des');
  }
  get hashrate_giftsend_birthday_preview_subtitle(): string {
    return lookupText('hashrate_giftsend_birthday_preview_subtitle');
  }
  get hashrate_giftsend_birthday_preview_to(): string {
    return lookupText('hashrate_giftsend_birthday_preview_to');
  }
  get hashrate_giftsend_birthday_preview_validate_des(): string {
    return lookupText('hashrate_giftsend_birthday_preview_validate_des');
  }
  get hashrate_giftsend_content_birthday(): string {
    return lookupText('hashrate_giftsend_content_birthday');
  }
  get hashrate_giftsend_content_default(): string {
    return lookupText('hashrate_giftsend_content_default');
  }
  get hashrate_giftsend_content_des(): string {
    return lookupText('hashrate_giftsend_content_des');
  }
  get hashrate_giftsend_content_sendcount_rules(): string {
    return lookupText('hashrate_giftsend_content_sendcount_rules');
  }
  get hashrate_giftsend_day(): string {
    return lookupText('hashrate_giftsend_day');
  }
  get hashrate_giftsend_des_title(): string {
    return lookupText('hashrate_giftsend_des_title');
  }
  get hashrate_giftsend_hashtext_title(): string {
    return lookupText('hashrate_giftsend_hashtext_title');
  }
  /**
   * Limits of the link and limits of receiving are worded apart: linkvalide and receivevalide each
   * have a _min text and a _title.
   */
  get hashrate_giftsend_linkvalide_min(): string {
    return lookupText('hashrate_giftsend_linkvalide_min');
  }
  get hashrate_giftsend_linkvalide_title(): string {
    return lookupText('hashrate_giftsend_linkvalide_title');
  }
  get hashrate_giftsend_producttext_title(): string {
    return lookupText('hashrate_giftsend_producttext_title');
  }
  get hashrate_giftsend_receivename_alert(): string {
    return lookupText('hashrate_giftsend_receivename_alert');
  }
  get hashrate_giftsend_receivename_title(): string {
    return lookupText('hashrate_giftsend_receivename_title');
  }
  get hashrate_giftsend_receivevalide_min(): string {
    return lookupText('hashrate_giftsend_receivevalide_min');
  }
  get hashrate_giftsend_receivevalide_title(): string {
    return lookupText('hashrate_giftsend_receivevalide_title');
  }
  get hashrate_giftsend_record_des1(): string {
    return lookupText('hashrate_giftsend_record_des1');
  }
  get hashrate_giftsend_record_des2(): string {
    return lookupText('hashrate_giftsend_record_des2');
  }
  get hashrate_giftsend_record_des3(): string {
    return lookupText('hashrate_giftsend_record_des3');
  }
  /**
   * The three record states are three lookups; which one fits a record is not decided here.
   */
  get hashrate_giftsend_record_status_outdate(): string {
    return lookupText('hashrate_giftsend_record_status_outdate');
  }
  get hashrate_giftsend_record_status_unvalid(): string {
    return lookupText('hashrate_giftsend_record_status_unvalid');
  }
  get hashrate_giftsend_record_status_valid(): string {
    return lookupText('hashrate_giftsend_record_status_valid');
  }
  get hashrate_giftsend_record_title(): string {
    return lookupText('hashrate_giftsend_record_title');
  }
  /**
   * Sections 1 to 3 each have a plain and a _bold text. The bold one is a separate string, so a
   * translation has to be checked against its plain partner.
   */
  get hashrate_giftsend_section1(): string {
    return lookupText('hashrate_giftsend_section1');
  }
  get hashrate_giftsend_section1_bold(): string {
    return lookupText('hashrate_giftsend_section1_bold');
  }
  get hashrate_giftsend_section2(): string {
    return lookupText('hashrate_giftsend_section2');
  }
  get hashrate_giftsend_section2_bold(): string {
    return lookupText('hashrate_giftsend_section2_bold');
  }
  get hashrate_giftsend_section3(): string {
    return lookupText('hashrate_giftsend_section3');
  }
  get hashrate_giftsend_section3_bold(): string {
    return lookupText('hashrate_giftsend_section3_bold');
  }
  get hashrate_giftsend_senddes_title(): string {
    return lookupText('hashrate_giftsend_senddes_title');
  }
  get hashrate_giftsend_sendname_title(): string {
    return lookupText('hashrate_giftsend_sendname_title');
  }
  get hashrate_giftsend_times_rule(): string {
    return lookupText('hashrate_giftsend_times_rule');
  }
  get hashrate_giftsend_title(): string {
    return lookupText('hashrate_giftsend_title');
  }
  get hashrate_giftsend_type_title(): string {
    return lookupText('hashrate_giftsend_type_title');
  }
  get home(): string {
    return lookupText('home');
  }
  get home_banner1_des(): string {
    return lookupText('home_banner1_des');
  }
  get home_banner1_title(): string {
    return lookupText('home_banner1_title');
  }
  get home_banner2_des(): string {
    return lookupText('home_banner2_des');
  }
  get home_banner2_title(): string {
    return lookupText('home_banner2_title');
  }
  get home_calculat_notices(): string {
    return lookupText('home_calculat_notices');
  }
  /**
   * Tips and warnings are two runs, each numbered 1 to 3. Their numbers are not linked by any code
   * here.
   */
  get home_calculat_tip1(): string {
    return lookupText('home_calculat_tip1');
  }
  get home_calculat_tip2(): string {
    return lookupText('home_calculat_tip2');
  }
  get home_calculat_tip3(): string {
    return lookupText('home_calculat_tip3');
  }
  get home_calculat_warning1(): string {
    return lookupText('home_calculat_warning1');
  }
  get home_calculat_warning2(): string {
    return lookupText('home_calculat_warning2');
  }
  get home_calculat_warning3(): string {
    return lookupText('home_calculat_warning3');
  }
  get home_calculate_difficulty(): string {
    return lookupText('home_calculate_difficulty');
  }
  get home_drawer_newinviter_title(): string {
    return lookupText('home_drawer_newinviter_title');
  }
  get home_drawer_task_title(): string {
    return lookupText('home_drawer_task_title');
  }
  get home_pay_method_switch_title(): string {
    return lookupText('home_pay_method_switch_title');
  }
  get home_protocol_confirm(): string {
    return lookupText('home_protocol_confirm');
  }
  /**
   * Five numbered tips, each with its own English fallback. Shortening the list means removing
   * readers and getters, since an emptied text would still be returned as an empty string.
   */
  get home_protocol_tip1(): string {
    return lookupText('home_protocol_tip1');
  }
  get home_protocol_tip2(): string {
    return lookupText('home_protocol_tip2');
  }
  get home_protocol_tip3(): string {
    return lookupText('home_protocol_tip3');
  }
  get home_protocol_tip4(): string {
    return lookupText('home_protocol_tip4');
  }
  get home_protocol_tip5(): string {
    return lookupText('home_protocol_tip5');
  }
  /**
   * All six subtitles stand before the six titles because "s" sorts before "t". Both runs use the
   * numbers 1 to 6, and no code here keeps them paired.
   */
  get home_top_new_feature_section_menu_subtitle1(): string {
    return lookupText('home_top_new_feature_section_menu_subtitle1');
  }
  get home_top_new_feature_section_menu_subtitle2(): string {
    return lookupText('home_top_new_feature_section_menu_subtitle2');
  }
  get home_top_new_feature_section_menu_subtitle3(): string {
    return lookupText('home_top_new_feature_section_menu_subtitle3');
  }
  get home_top_new_feature_section_menu_subtitle4(): string {
    return lookupText('home_top_new_feature_section_menu_subtitle4');
  }
  get home_top_new_feature_section_menu_subtitle5(): string {
    return lookupText('home_top_new_feature_section_menu_subtitle5');
  }
  get home_top_new_feature_section_menu_subtitle6(): string {
    return lookupText('home_top_new_feature_section_menu_subtitle6');
  }
  get home_top_new_feature_section_menu_title1(): string {
    return lookupText('home_top_new_feature_section_menu_title1');
  }
  get home_top_new_feature_section_menu_title2(): string {
    return lookupText('home_top_new_feature_section_menu_title2');
  }
  get home_top_new_feature_section_menu_title3(): string {
    return lookupText('home_top_new_feature_section_menu_title3');
  }
  get home_top_new_feature_section_menu_title4(): string {
    return lookupText('home_top_new_feature_section_menu_title4');
  }
  get home_top_new_feature_section_menu_title5(): string {
    return lookupText('home_top_new_feature_section_menu_title5');
  }
  get home_top_new_feature_section_menu_title6(): string {
    return lookupText('home_top_new_feature_section_menu_title6');
  }
  get home_top_new_feature_section_title(): string {
    return lookupText('home_top_new_feature_section_title');
  }
  get home_top_new_running_section_title(): string {
    return lookupText('home_top_new_running_section_title');
  }
  get home_top_new_subtitle(): string {
    return lookupText('home_top_new_subtitle');
  }
  /**
   * Both title1 and title2 have getters here, unlike the similarly named pair of the registration
   * screen.
   */
  get home_top_new_title1(): string {
    return lookupText('home_top_new_title1');
  }
  get home_top_new_title2(): string {
    return lookupText('home_top_new_title2');
  }
  get home_ubtc_alert_des(): string {
    return lookupText('home_ubtc_alert_des');
  }
  get home_ubtc_alert_title(): string {
    return lookupText('home_ubtc_alert_title');
  }
  get id_card(): string {
    return lookupText('id_card');
  }
  get in_progress(): string {
    return lookupText('in_progress');
  }
  get information_confirm(): string {
    return lookupText('information_confirm');
  }
  get initial_payment(): string {
    return lookupText('initial_payment');
  }
  get input_email_error(): string {
    return lookupText('input_email_error');
  }
  get input_error(): string {
    return lookupText('input_error');
  }
  get invite_code_copytip(): string {
    return lookupText('invite_code_copytip');
  }
  get invite_code_des(): string {
    return lookupText('invite_code_des');
  }
  /**
   * The _first and _last texts are two halves with room for something between them only if the
   * reader provides it; nothing is inserted here.
   */
  get invite_contest_leaderboard_content_invitedes_first(): string {
    return lookupText('invite_contest_leaderboard_content_invitedes_first');
  }
  get invite_contest_leaderboard_content_invitedes_last(): string {
    return lookupText('invite_contest_leaderboard_content_invitedes_last');
  }
  get invite_contest_leaderboard_content_unitdes(): string {
    return lookupText('invite_contest_leaderboard_content_unitdes');
  }
  get invite_contest_leaderboard_date_end(): string {
    return lookupText('invite_contest_leaderboard_date_end');
  }
  get invite_contest_leaderboard_date_start(): string {
    return lookupText('invite_contest_leaderboard_date_start');
  }
  get invite_contest_leaderboard_history_title(): string {
    return lookupText('invite_contest_leaderboard_history_title');
  }
  get invite_contest_leaderboard_title(): string {
    return lookupText('invite_contest_leaderboard_title');
  }
  get invite_invitedlist_title(): string {
    return lookupText('invite_invitedlist_title');
  }
  get invite_link_copytip(): string {
    return lookupText('invite_link_copytip');
  }
  get invite_link_des(): string {
    return lookupText('invite_link_des');
  }
  get invite_map_alert_heldhashrate(): string {
    return lookupText('invite_map_alert_heldhashrate');
  }
  get invite_map_alert_referraldate(): string {
    return lookupText('invite_map_alert_referraldate');
  }
  get invite_map_alert_referrallayer(): string {
    return lookupText('invite_map_alert_referrallayer');
  }
  get invite_map_flag_admin(): string {
    return lookupText('invite_map_flag_admin');
  }
  get invite_map_flag_customer(): string {
    return lookupText('invite_map_flag_customer');
  }
  get invite_map_flag_employ(): string {
    return lookupText('invite_map_flag_employ');
  }
  get invite_map_flag_me(): string {
    return lookupText('invite_map_flag_me');
  }
  /**
   * A key apart from invite_map_flag_admin. The longer limit_operate key that follows is again a
   * text of its own.
   */
  get invite_map_flag_sencond_admin(): string {
    return lookupText('invite_map_flag_sencond_admin');
  }
  get invite_map_flag_sencond_admin_limit_operate(): string {
    return lookupText('invite_map_flag_sencond_admin_limit_operate');
  }
  get invite_map_infor_kyc(): string {
    return lookupText('invite_map_infor_kyc');
  }
  /**
   * The getter takes no flag: the reader chooses between the _no and the _yes text.
   */
  get invite_map_infor_kyc_no(): string {
    return lookupText('invite_map_infor_kyc_no');
  }
  get invite_map_infor_kyc_yes(): string {
    return lookupText('invite_map_infor_kyc_yes');
  }
  get invite_map_infor_percent_electricty(): string {
    return lookupText('invite_map_infor_percent_electricty');
  }
  get invite_map_infor_percent_hashrate(): string {
    return lookupText('invite_map_infor_percent_hashrate');
  }
  /**
   * The capital L is part of the key. It comes before setting_admin_title because the names first
   * differ at "d" against "m".
   */
  get invite_map_infor_setting_addLayer(): string {
    return lookupText('invite_map_infor_setting_addLayer');
  }
  get invite_map_infor_setting_admin_title(): string {
    return lookupText('invite_map_infor_setting_admin_title');
  }
  get invite_map_infor_setting_layer(): string {
    return lookupText('invite_map_infor_setting_layer');
  }
  get invite_map_infor_setting_layer_title(): string {
    return lookupText('invite_map_infor_setting_layer_title');
  }
  get invite_map_infor_setting_percent_avalue(): string {
    return lookupText('invite_map_infor_setting_percent_avalue');
  }
  get invite_map_infor_setting_percent_comfirm(): string {
    return lookupText('invite_map_infor_setting_percent_comfirm');
  }
  get invite_map_infor_setting_percent_limit_tip(): string {
    return lookupText('invite_map_infor_setting_percent_limit_tip');
  }
  get invite_map_infor_setting_percent_total(): string {
    return lookupText('invite_map_infor_setting_percent_total');
  }
  get invite_map_infor_setting_role_select(): string {
    return lookupText('invite_map_infor_setting_role_select');
  }
  get invite_map_infor_setting_role_title(): string {
    return lookupText('invite_map_infor_setting_role_title');
  }
  get invite_map_infor_setting_title(): string {
    return lookupText('invite_map_infor_setting_title');
  }
  get invite_map_title(): string {
    return lookupText('invite_map_title');
  }
  get invite_nokyc_tip(): string {
    return lookupText('invite_nokyc_tip');
  }
  get inviter_money_address(): string {
    return lookupText('inviter_money_address');
  }
  get inviter_money_address_currency_title(): string {
    return lookupText('inviter_money_address_currency_title');
  }
  get inviter_plan(): string {
    return lookupText('inviter_plan');
  }
  get inviter_setmoney_tip(): string {
    return lookupText('inviter_setmoney_tip');
  }
  get know(): string {
    return lookupText('know');
  }
  get kyc_failed(): string {
    return lookupText('kyc_failed');
  }
  get kyc_identity_des(): string {
    return lookupText('kyc_identity_des');
  }
  get kyc_identity_title(): string {
    return lookupText('kyc_identity_title');
  }
  get kyc_info_incomplete(): string {
    return lookupText('kyc_info_incomplete');
  }
  get kyc_needs_mobile_app(): string {
    return lookupText('kyc_needs_mobile_app');
  }
  get kyc_result_unreadable(): string {
    return lookupText('kyc_result_unreadable');
  }
  get kyc_title(): string {
    return lookupText('kyc_title');
  }
  get kyc_title1(): string {
    return lookupText('kyc_title1');
  }
  get kyc_unverified(): string {
    return lookupText('kyc_unverified');
  }
  get kyc_verified(): string {
    return lookupText('kyc_verified');
  }
  /**
   * Reads the same in English and Chinese, so an unchanged text after a switch is expected here
   * and is no sign of a lookup that did not follow.
   */
  get language_selection_en_title(): string {
    return lookupText('language_selection_en_title');
  }
  /**
   * A handy probe for the current table: it answers Language in English and 语言 in Chinese.
   */
  get language_selection_page_title(): string {
    return lookupText('language_selection_page_title');
  }
  get language_selection_system_des(): string {
    return lookupText('language_selection_system_des');
  }
  get language_selection_system_title(): string {
    return lookupText('language_selection_system_title');
  }
  get language_selection_zh_title(): string {
    return lookupText('language_selection_zh_title');
  }
  get load_complete(): string {
    return lookupText('load_complete');
  }
  /**
   * Answers Loading, or 正在加载 in Chinese. Right after the first switch to Chinese it still says
   * Loading, until the chunk is in and the load is repeated.
   */
  get loading(): string {
    return lookupText('loading');
  }
  get log_in(): string {
    return lookupText('log_in');
  }
  /**
   * Sorts before login_expired because the capital "N" (78) has a lower code than "_" (95).
   */
  get loginNext(): string {
    return lookupText('loginNext');
  }
  get login_expired(): string {
    return lookupText('login_expired');
  }
  get login_text(): string {
    return lookupText('login_text');
  }
  get logout(): string {
    return lookupText('logout');
  }
  get message_center_detail(): string {
    return lookupText('message_center_detail');
  }
  get message_center_title(): string {
    return lookupText('message_center_title');
  }
  /**
   * Four message types, four getters. A type that none of them covers has no text here, so the
   * reader has to decide what to show for it.
   */
  get message_center_type_activity(): string {
    return lookupText('message_center_type_activity');
  }
  get message_center_type_broadcast(): string {
    return lookupText('message_center_type_broadcast');
  }
  get message_center_type_system(): string {
    return lookupText('message_center_type_system');
  }
  get message_center_type_tongzhi(): string {
    return lookupText('message_center_type_tongzhi');
  }
  get message_notlogin_tip(): string {
    return lookupText('message_notlogin_tip');
  }
  /**
   * The capital W inside the name matters; the partner mine_withdrawn is written in lower case
   * throughout.
   */
  get mine_unWithdrawn(): string {
    return lookupText('mine_unWithdrawn');
  }
  get mine_withdrawn(): string {
    return lookupText('mine_withdrawn');
  }
  get mining_income(): string {
    return lookupText('mining_income');
  }
  get mining_list_frees_prepaid_des(): string {
    return lookupText('mining_list_frees_prepaid_des');
  }
  get mining_list_repair_fee_tip(): string {
    return lookupText('mining_list_repair_fee_tip');
  }
  /**
   * A different key from new_mining_yeild_history_title, so a new wording may be needed in both
   * places.
   */
  get mining_yield_history_title(): string {
    return lookupText('mining_yield_history_title');
  }
  get modify_address(): string {
    return lookupText('modify_address');
  }
  get more(): string {
    return lookupText('more');
  }
  get my_commission_detail(): string {
    return lookupText('my_commission_detail');
  }
  get my_commission_detail_rank(): string {
    return lookupText('my_commission_detail_rank');
  }
  get my_commission_detail_rewardtype(): string {
    return lookupText('my_commission_detail_rewardtype');
  }
  get my_commission_detail_system(): string {
    return lookupText('my_commission_detail_system');
  }
  get my_commission_list_balance(): string {
    return lookupText('my_commission_list_balance');
  }
  get my_commission_list_income(): string {
    return lookupText('my_commission_list_income');
  }
  get my_commission_list_income_hashrate(): string {
    return lookupText('my_commission_list_income_hashrate');
  }
  get my_commission_list_invite_layer(): string {
    return lookupText('my_commission_list_invite_layer');
  }
  get my_commission_list_invite_percent(): string {
    return lookupText('my_commission_list_invite_percent');
  }
  /**
   * The trashed, unwithdraw and withdrawed states have one text each, and the names are used
   * exactly as the tables spell them.
   */
  get my_commission_list_status_trashed(): string {
    return lookupText('my_commission_list_status_trashed');
  }
  get my_commission_list_status_unwithdraw(): string {
    return lookupText('my_commission_list_status_unwithdraw');
  }
  get my_commission_list_status_withdrawed(): string {
    return lookupText('my_commission_list_status_withdrawed');
  }
  get my_commission_list_type(): string {
    return lookupText('my_commission_list_type');
  }
  /**
   * new_my_commission_list_type_hash exists beside this key, and the same holds for the _server
   * text. Readers of the two variants do not share a wording.
   */
  get my_commission_list_type_hash(): string {
    return lookupText('my_commission_list_type_hash');
  }
  get my_commission_list_type_server(): string {
    return lookupText('my_commission_list_type_server');
  }
  get my_commission_pay_method_charge_hash(): string {
    return lookupText('my_commission_pay_method_charge_hash');
  }
  get my_commission_pay_method_charge_service(): string {
    return lookupText('my_commission_pay_method_charge_service');
  }
  get my_commission_pay_method_title(): string {
    return lookupText('my_commission_pay_method_title');
  }
  get my_commission_pay_method_usdt(): string {
    return lookupText('my_commission_pay_method_usdt');
  }
  get my_commission_sending_threshold_tip(): string {
    return lookupText('my_commission_sending_threshold_tip');
  }
  get my_commission_total(): string {
    return lookupText('my_commission_total');
  }
  /**
   * The total, weak and yesterday runs repeat the same four endings: commission, hash, service and
   * team_number. A change in wording for one period does not carry over to the other two.
   */
  get my_commission_total_commission(): string {
    return lookupText('my_commission_total_commission');
  }
  get my_commission_total_hash(): string {
    return lookupText('my_commission_total_hash');
  }
  get my_commission_total_service(): string {
    return lookupText('my_commission_total_service');
  }
  get my_commission_total_team_number(): string {
    return lookupText('my_commission_total_team_number');
  }
  get my_commission_weak_commission(): string {
    return lookupText('my_commission_weak_commission');
  }
  get my_commission_weak_hash(): string {
    return lookupText('my_commission_weak_hash');
  }
  get my_commission_weak_service(): string {
    return lookupText('my_commission_weak_service');
  }
  get my_commission_weak_team_number(): string {
    return lookupText('my_commission_weak_team_number');
  }
  get my_commission_weak_title(): string {
    return lookupText('my_commission_weak_title');
  }
  get my_commission_withdraw_record_address(): string {
    return lookupText('my_commission_withdraw_record_address');
  }
  get my_commission_withdraw_record_hashid(): string {
    return lookupText('my_commission_withdraw_record_hashid');
  }
  get my_commission_withdraw_record_money(): string {
    return lookupText('my_commission_withdraw_record_money');
  }
  get my_commission_withdraw_record_paymethod_withdraw(): string {
    return lookupText('my_commission_withdraw_record_paymethod_withdraw');
  }
  get my_commission_withdraw_record_serviceid(): string {
    return lookupText('my_commission_withdraw_record_serviceid');
  }
  get my_commission_withdraw_record_servicemoney(): string {
    return lookupText('my_commission_withdraw_record_servicemoney');
  }
  get my_commission_withdraw_record_title(): string {
    return lookupText('my_commission_withdraw_record_title');
  }
  get my_commission_withdraw_record_withdrawmoney(): string {
    return lookupText('my_commission_withdraw_record_withdrawmoney');
  }
  get my_commission_yesterday_commission(): string {
    return lookupText('my_commission_yesterday_commission');
  }
  get my_commission_yesterday_hash(): string {
    return lookupText('my_commission_yesterday_hash');
  }
  get my_commission_yesterday_service(): string {
    return lookupText('my_commission_yesterday_service');
  }
  get my_commission_yesterday_team_number(): string {
    return lookupText('my_commission_yesterday_team_number');
  }
  get my_commission_yesterday_title(): string {
    return lookupText('my_commission_yesterday_title');
  }
  get my_order(): string {
    return lookupText('my_order');
  }
  get my_team_members(): string {
    return lookupText('my_team_members');
  }
  get my_team_members_search(): string {
    return lookupText('my_team_members_search');
  }
  /**
   * Read it through an instance. S.name is the class's built-in name and answers "S" for code that
   * is not minified, whereas S.current.name looks the text up.
   */
  get name(): string {
    return lookupText('name');
  }
  get network(): string {
    return lookupText('network');
  }
  get network_abnormality(): string {
    return lookupText('network_abnormality');
  }
  get network_error_try_later(): string {
    return lookupText('network_error_try_later');
  }
  get new_add_wallet(): string {
    return lookupText('new_add_wallet');
  }
  get new_adress_detail_address_hint(): string {
    return lookupText('new_adress_detail_address_hint');
  }
  get new_asset_mining_elect_down(): string {
    return lookupText('new_asset_mining_elect_down');
  }
  get new_asset_mining_elect_down_alert(): string {
    return lookupText('new_asset_mining_elect_down_alert');
  }
  get new_asset_mining_elect_down_logs(): string {
    return lookupText('new_asset_mining_elect_down_logs');
  }
  get new_asset_mining_run_des(): string {
    return lookupText('new_asset_mining_run_des');
  }
  get new_basic_elec_use_balance(): string {
    return lookupText('new_basic_elec_use_balance');
  }
  get new_basic_elec_use_remain_days(): string {
    return lookupText('new_basic_elec_use_remain_days');
  }
  get new_basic_elec_use_title(): string {
    return lookupText('new_basic_elec_use_title');
  }
  get new_basic_elec_use_yes_cost(): string {
    return lookupText('new_basic_elec_use_yes_cost');
  }
  /**
   * The tips with getters are numbered 1 and 3, so code that builds the name from a counter would
   * find nothing at 2.
   */
  get new_basic_topup_page_tip1(): string {
    return lookupText('new_basic_topup_page_tip1');
  }
  get new_basic_topup_page_tip3(): string {
    return lookupText('new_basic_topup_page_tip3');
  }
  get new_basic_topup_title(): string {
    return lookupText('new_basic_topup_title');
  }
  get new_basic_yield_history_title(): string {
    return lookupText('new_basic_yield_history_title');
  }
  get new_calculate_action_title(): string {
    return lookupText('new_calculate_action_title');
  }
  get new_calculate_title(): string {
    return lookupText('new_calculate_title');
  }
  /**
   * Separate from calculator_yield_title; the new_ prefix is part of the key and switches nothing.
   */
  get new_calculator_yield_title(): string {
    return lookupText('new_calculator_yield_title');
  }
  get new_guide_doc(): string {
    return lookupText('new_guide_doc');
  }
  get new_guide_runing_title(): string {
    return lookupText('new_guide_runing_title');
  }
  /**
   * The guide steps do not share one set of texts. Step 1 has a _finish text, steps 2 to 4 have
   * _value texts, and step 3 has no _action, so a loop over the steps cannot assume the same
   * members for each.
   */
  get new_guide_step1_action(): string {
    return lookupText('new_guide_step1_action');
  }
  get new_guide_step1_des(): string {
    return lookupText('new_guide_step1_des');
  }
  get new_guide_step1_finish(): string {
    return lookupText('new_guide_step1_finish');
  }
  get new_guide_step1_title(): string {
    return lookupText('new_guide_step1_title');
  }
  get new_guide_step2_action(): string {
    return lookupText('new_guide_step2_action');
  }
  get new_guide_step2_des(): string {
    return lookupText('new_guide_step2_des');
  }
  get new_guide_step2_title(): string {
    return lookupText('new_guide_step2_title');
  }
  get new_guide_step2_value_des(): string {
    return lookupText('new_guide_step2_value_des');
  }
  get new_guide_step2_value_title(): string {
    return lookupText('new_guide_step2_value_title');
  }
  get new_guide_step3_des(): string {
    return lookupText('new_guide_step3_des');
  }
  get new_guide_step3_title(): string {
    return lookupText('new_guide_step3_title');
  }
  get new_guide_step3_value_des(): string {
    return lookupText('new_guide_step3_value_des');
  }
  get new_guide_step3_value_title(): string {
    return lookupText('new_guide_step3_value_title');
  }
  get new_guide_step4_action(): string {
    return lookupText('new_guide_step4_action');
  }
  get new_guide_step4_des(): string {
    return lookupText('new_guide_step4_des');
  }
  get new_guide_step4_title(): string {
    return lookupText('new_guide_step4_title');
  }
  get new_guide_step4_value_des(): string {
    return lookupText('new_guide_step4_value_des');
  }
  get new_guide_step4_value_title(): string {
    return lookupText('new_guide_step4_value_title');
  }
  get new_guide_title(): string {
    return lookupText('new_guide_title');
  }
  get new_home_drawer_contact(): string {
    return lookupText('new_home_drawer_contact');
  }
  get new_home_drawer_kyc_error_same_name_tip(): string {
    return lookupText('new_home_drawer_kyc_error_same_name_tip');
  }
  get new_home_drawer_kyc_error_title(): string {
    return lookupText('new_home_drawer_kyc_error_title');
  }
  /**
   * The names of this run keep the spelling langage, while the selection page reads the
   * language_selection keys. The two runs are edited independently.
   */
  get new_home_drawer_langage(): string {
    return lookupText('new_home_drawer_langage');
  }
  get new_home_drawer_langage_auto(): string {
    return lookupText('new_home_drawer_langage_auto');
  }
  get new_home_drawer_langage_chinese(): string {
    return lookupText('new_home_drawer_langage_chinese');
  }
  get new_home_drawer_langage_english(): string {
    return lookupText('new_home_drawer_langage_english');
  }
  get new_home_drawer_setting(): string {
    return lookupText('new_home_drawer_setting');
  }
  /**
   * The drawer's theme texts and the theme_selection texts of the selection page are different
   * keys for similar choices.
   */
  get new_home_drawer_theme(): string {
    return lookupText('new_home_drawer_theme');
  }
  get new_home_drawer_theme_auto(): string {
    return lookupText('new_home_drawer_theme_auto');
  }
  get new_home_drawer_theme_black(): string {
    return lookupText('new_home_drawer_theme_black');
  }
  get new_home_drawer_theme_light(): string {
    return lookupText('new_home_drawer_theme_light');
  }
  get new_home_drawer_unkyc_tip(): string {
    return lookupText('new_home_drawer_unkyc_tip');
  }
  get new_home_login(): string {
    return lookupText('new_home_login');
  }
  /**
   * Getters exist for tabs 1, 3 and 4, so a tab's place in a list is not its number in the key.
   */
  get new_home_news_tab1_title(): string {
    return lookupText('new_home_news_tab1_title');
  }
  get new_home_news_tab3_title(): string {
    return lookupText('new_home_news_tab3_title');
  }
  get new_home_news_tab4_title(): string {
    return lookupText('new_home_news_tab4_title');
  }
  get new_home_register(): string {
    return lookupText('new_home_register');
  }
  /**
   * The number is 1 to 12 without a leading zero. JavaScript's getMonth counts from 0, so add 1
   * before building the name: January gives 0, and there is no month_0 member.
   */
  get new_inviter_invitees_month_1(): string {
    return lookupText('new_inviter_invitees_month_1');
  }
  /**
   * Month 10 follows month 1 because names compare by character and "1" sorts before "2". List the
   * months by number, never by the order of the members.
   */
  get new_inviter_invitees_month_10(): string {
    return lookupText('new_inviter_invitees_month_10');
  }
  get new_inviter_invitees_month_11(): string {
    return lookupText('new_inviter_invitees_month_11');
  }
  get new_inviter_invitees_month_12(): string {
    return lookupText('new_inviter_invitees_month_12');
  }
  get new_inviter_invitees_month_2(): string {
    return lookupText('new_inviter_invitees_month_2');
  }
  get new_inviter_invitees_month_3(): string {
    return lookupText('new_inviter_invitees_month_3');
  }
  get new_inviter_invitees_month_4(): string {
    return lookupText('new_inviter_invitees_month_4');
  }
  get new_inviter_invitees_month_5(): string {
    return lookupText('new_inviter_invitees_month_5');
  }
  get new_inviter_invitees_month_6(): string {
    return lookupText('new_inviter_invitees_month_6');
  }
  get new_inviter_invitees_month_7(): string {
    return lookupText('new_inviter_invitees_month_7');
  }
  get new_inviter_invitees_month_8(): string {
    return lookupText('new_inviter_invitees_month_8');
  }
  get new_inviter_invitees_month_9(): string {
    return lookupText('new_inviter_invitees_month_9');
  }
  get new_inviter_invitees_section1_title(): string {
    return lookupText('new_inviter_invitees_section1_title');
  }
  get new_inviter_invitees_section1_total(): string {
    return lookupText('new_inviter_invitees_section1_total');
  }
  get new_inviter_invitees_section1_yes(): string {
    return lookupText('new_inviter_invitees_section1_yes');
  }
  get new_inviter_invitees_section2_empty_des(): string {
    return lookupText('new_inviter_invitees_section2_empty_des');
  }
  /**
   * The down and up directions have one text each; the reader keeps the current direction and
   * picks the matching one.
   */
  get new_inviter_invitees_section2_sort_down_title(): string {
    return lookupText('new_inviter_invitees_section2_sort_down_title');
  }
  get new_inviter_invitees_section2_sort_up_title(): string {
    return lookupText('new_inviter_invitees_section2_sort_up_title');
  }
  get new_inviter_invitees_section2_title(): string {
    return lookupText('new_inviter_invitees_section2_title');
  }
  get new_inviter_payout_method_buy_service_title(): string {
    return lookupText('new_inviter_payout_method_buy_service_title');
  }
  get new_inviter_payout_method_buyhash_tip(): string {
    return lookupText('new_inviter_payout_method_buyhash_tip');
  }
  get new_inviter_payout_method_buyhash_title(): string {
    return lookupText('new_inviter_payout_method_buyhash_title');
  }
  get new_inviter_payout_method_topup_title(): string {
    return lookupText('new_inviter_payout_method_topup_title');
  }
  get new_inviter_payout_method_withdraw_title(): string {
    return lookupText('new_inviter_payout_method_withdraw_title');
  }
  /**
   * value1 and value2 are fixed catalogue texts despite the name, since the getters take no
   * argument.
   */
  get new_inviter_payout_method_withdraw_value1(): string {
    return lookupText('new_inviter_payout_method_withdraw_value1');
  }
  get new_inviter_payout_method_withdraw_value2(): string {
    return lookupText('new_inviter_payout_method_withdraw_value2');
  }
  get new_inviter_rewards_detail_list_account(): string {
    return lookupText('new_inviter_rewards_detail_list_account');
  }
  get new_inviter_rewards_detail_list_balance(): string {
    return lookupText('new_inviter_rewards_detail_list_balance');
  }
  get new_inviter_rewards_detail_list_rate(): string {
    return lookupText('new_inviter_rewards_detail_list_rate');
  }
  get new_inviter_rewards_detail_list_reward(): string {
    return lookupText('new_inviter_rewards_detail_list_reward');
  }
  get new_inviter_rewards_detail_title(): string {
    return lookupText('new_inviter_rewards_detail_title');
  }
  get new_inviter_rewards_detail_total(): string {
    return lookupText('new_inviter_rewards_detail_total');
  }
  get new_inviter_rewards_detail_unwithdraw(): string {
    return lookupText('new_inviter_rewards_detail_unwithdraw');
  }
  get new_inviter_rewards_detail_withdraw(): string {
    return lookupText('new_inviter_rewards_detail_withdraw');
  }
  get new_inviter_rewards_section1_empty_tip(): string {
    return lookupText('new_inviter_rewards_section1_empty_tip');
  }
  get new_inviter_rewards_section1_title(): string {
    return lookupText('new_inviter_rewards_section1_title');
  }
  get new_inviter_rewards_section1_total(): string {
    return lookupText('new_inviter_rewards_section1_total');
  }
  /**
   * Descriptions come ahead of the titles by alphabet. The link between des1 and title1 exists in
   * the numbers alone.
   */
  get new_inviter_rewards_section2_des1(): string {
    return lookupText('new_inviter_rewards_section2_des1');
  }
  get new_inviter_rewards_section2_des2(): string {
    return lookupText('new_inviter_rewards_section2_des2');
  }
  get new_inviter_rewards_section2_title1(): string {
    return lookupText('new_inviter_rewards_section2_title1');
  }
  get new_inviter_rewards_section2_title2(): string {
    return lookupText('new_inviter_rewards_section2_title2');
  }
  get new_inviter_rewards_section3_title1(): string {
    return lookupText('new_inviter_rewards_section3_title1');
  }
  get new_inviter_rewards_section3_title2(): string {
    return lookupText('new_inviter_rewards_section3_title2');
  }
  get new_inviter_rewards_section3_title3(): string {
    return lookupText('new_inviter_rewards_section3_title3');
  }
  get new_inviter_rewards_section3_title4(): string {
    return lookupText('new_inviter_rewards_section3_title4');
  }
  /**
   * Four separate rule texts; an added rule needs its own key, getter and reader.
   */
  get new_inviter_rules_des1(): string {
    return lookupText('new_inviter_rules_des1');
  }
  get new_inviter_rules_des2(): string {
    return lookupText('new_inviter_rules_des2');
  }
  get new_inviter_rules_des3(): string {
    return lookupText('new_inviter_rules_des3');
  }
  get new_inviter_rules_des4(): string {
    return lookupText('new_inviter_rules_des4');
  }
  get new_inviter_rules_title(): string {
    return lookupText('new_inviter_rules_title');
  }
  get new_inviter_share_des1(): string {
    return lookupText('new_inviter_share_des1');
  }
  get new_inviter_share_des2(): string {
    return lookupText('new_inviter_share_des2');
  }
  get new_inviter_share_des3(): string {
    return lookupText('new_inviter_share_des3');
  }
  get new_inviter_share_save(): string {
    return lookupText('new_inviter_share_save');
  }
  get new_inviter_tab1_content_tip1(): string {
    return lookupText('new_inviter_tab1_content_tip1');
  }
  get new_inviter_tab1_content_tip2(): string {
    return lookupText('new_inviter_tab1_content_tip2');
  }
  get new_inviter_tab1_title(): string {
    return lookupText('new_inviter_tab1_title');
  }
  get new_inviter_tab2_title(): string {
    return lookupText('new_inviter_tab2_title');
  }
  get new_inviter_tab3_title(): string {
    return lookupText('new_inviter_tab3_title');
  }
  /**
   * The tip and its _pre text are returned apart, without a space or punctuation added between
   * them.
   */
  get new_inviter_wallet_address_section1_tip1(): string {
    return lookupText('new_inviter_wallet_address_section1_tip1');
  }
  get new_inviter_wallet_address_section1_tip1_pre(): string {
    return lookupText('new_inviter_wallet_address_section1_tip1_pre');
  }
  get new_inviter_wallet_address_section1_tip2(): string {
    return lookupText('new_inviter_wallet_address_section1_tip2');
  }
  get new_inviter_wallet_address_section1_tip2_pre(): string {
    return lookupText('new_inviter_wallet_address_section1_tip2_pre');
  }
  get new_inviter_wallet_address_section1_tip3(): string {
    return lookupText('new_inviter_wallet_address_section1_tip3');
  }
  get new_inviter_wallet_address_section1_tip3_pre(): string {
    return lookupText('new_inviter_wallet_address_section1_tip3_pre');
  }
  get new_inviter_wallet_address_section1_title(): string {
    return lookupText('new_inviter_wallet_address_section1_title');
  }
  get new_inviter_wallet_address_section2_tip1(): string {
    return lookupText('new_inviter_wallet_address_section2_tip1');
  }
  get new_inviter_wallet_address_section2_tip1_pre(): string {
    return lookupText('new_inviter_wallet_address_section2_tip1_pre');
  }
  /**
   * This section's getters go from tip1 straight to tip3, while section 1 has all three tips. The
   * two sections therefore cannot be drawn by one loop over the same numbers.
   */
  get new_inviter_wallet_address_section2_tip3(): string {
    return lookupText('new_inviter_wallet_address_section2_tip3');
  }
  get new_inviter_wallet_address_section2_tip3_pre(): string {
    return lookupText('new_inviter_wallet_address_section2_tip3_pre');
  }
  get new_inviter_wallet_address_section2_title(): string {
    return lookupText('new_inviter_wallet_address_section2_title');
  }
  get new_inviter_withdraw_list_amount(): string {
    return lookupText('new_inviter_withdraw_list_amount');
  }
  get new_inviter_withdraw_list_paymethod(): string {
    return lookupText('new_inviter_withdraw_list_paymethod');
  }
  get new_inviter_withdraw_list_status(): string {
    return lookupText('new_inviter_withdraw_list_status');
  }
  get new_inviter_withdraw_title(): string {
    return lookupText('new_inviter_withdraw_title');
  }
  get new_kyc_fail_des(): string {
    return lookupText('new_kyc_fail_des');
  }
  get new_kyc_sucess_des(): string {
    return lookupText('new_kyc_sucess_des');
  }
  get new_kyc_verify_des(): string {
    return lookupText('new_kyc_verify_des');
  }
  get new_kyc_verify_tip_1(): string {
    return lookupText('new_kyc_verify_tip_1');
  }
  get new_kyc_verify_tip_2(): string {
    return lookupText('new_kyc_verify_tip_2');
  }
  get new_kyc_verify_tip_3(): string {
    return lookupText('new_kyc_verify_tip_3');
  }
  get new_miner_title(): string {
    return lookupText('new_miner_title');
  }
  get new_mining_yeild_history_title(): string {
    return lookupText('new_mining_yeild_history_title');
  }
  /**
   * The counterpart without the new_ prefix is still a member of its own, so editing this text
   * leaves the older reader's wording alone.
   */
  get new_my_commission_list_type_hash(): string {
    return lookupText('new_my_commission_list_type_hash');
  }
  get new_my_commission_list_type_server(): string {
    return lookupText('new_my_commission_list_type_server');
  }
  get new_person_page_btc_price(): string {
    return lookupText('new_person_page_btc_price');
  }
  get new_person_page_elec_auto_alert_des(): string {
    return lookupText('new_person_page_elec_auto_alert_des');
  }
  get new_person_page_elec_auto_alert_title(): string {
    return lookupText('new_person_page_elec_auto_alert_title');
  }
  get new_person_page_elec_prepare_alert_des(): string {
    return lookupText('new_person_page_elec_prepare_alert_des');
  }
  get new_person_page_elec_prepare_alert_title(): string {
    return lookupText('new_person_page_elec_prepare_alert_title');
  }
  /**
   * Six item titles in a numbered run. The number is just part of the name, and moving an item on
   * screen does not require renaming its key.
   */
  get new_person_page_item1_title(): string {
    return lookupText('new_person_page_item1_title');
  }
  get new_person_page_item2_title(): string {
    return lookupText('new_person_page_item2_title');
  }
  get new_person_page_item3_title(): string {
    return lookupText('new_person_page_item3_title');
  }
  get new_person_page_item4_title(): string {
    return lookupText('new_person_page_item4_title');
  }
  get new_person_page_item5_title(): string {
    return lookupText('new_person_page_item5_title');
  }
  get new_person_page_item6_title(): string {
    return lookupText('new_person_page_item6_title');
  }
  get new_product_detail_des_alert_title(): string {
    return lookupText('new_product_detail_des_alert_title');
  }
  /**
   * Both the label and its _value partner come from the catalogue, as they do for duration, power
   * and unit. These values are translated wording and do not reflect the product being shown.
   */
  get new_product_detail_des_crypto(): string {
    return lookupText('new_product_detail_des_crypto');
  }
  get new_product_detail_des_crypto_value(): string {
    return lookupText('new_product_detail_des_crypto_value');
  }
  get new_product_detail_des_duration(): string {
    return lookupText('new_product_detail_des_duration');
  }
  get new_product_detail_des_duration_value(): string {
    return lookupText('new_product_detail_des_duration_value');
  }
  get new_product_detail_des_power(): string {
    return lookupText('new_product_detail_des_power');
  }
  get new_product_detail_des_power_value(): string {
    return lookupText('new_product_detail_des_power_value');
  }
  get new_product_detail_des_unit(): string {
    return lookupText('new_product_detail_des_unit');
  }
  get new_product_detail_des_unit_value(): string {
    return lookupText('new_product_detail_des_unit_value');
  }
  get new_product_detail_hashrate_title(): string {
    return lookupText('new_product_detail_hashrate_title');
  }
  get new_product_detail_payment_apple_title(): string {
    return lookupText('new_product_detail_payment_apple_title');
  }
  get new_product_detail_payment_bottom_tip(): string {
    return lookupText('new_product_detail_payment_bottom_tip');
  }
  /**
   * The text is a name and reads the same in both languages, which the table tests expect.
   */
  get new_product_detail_payment_google_title(): string {
    return lookupText('new_product_detail_payment_google_title');
  }
  get new_product_detail_payment_pay(): string {
    return lookupText('new_product_detail_payment_pay');
  }
  get new_product_detail_selection_price_title(): string {
    return lookupText('new_product_detail_selection_price_title');
  }
  get new_product_detail_selection_price_title_des(): string {
    return lookupText('new_product_detail_selection_price_title_des');
  }
  get new_product_detail_selection_price_unit(): string {
    return lookupText('new_product_detail_selection_price_unit');
  }
  get new_pwd(): string {
    return lookupText('new_pwd');
  }
  get new_service_balance_alert1_tip(): string {
    return lookupText('new_service_balance_alert1_tip');
  }
  get new_service_balance_alert2_tip(): string {
    return lookupText('new_service_balance_alert2_tip');
  }
  get new_service_balance_item_auto_fixfee_poptip(): string {
    return lookupText('new_service_balance_item_auto_fixfee_poptip');
  }
  get new_service_balance_item_auto_normal_poptip(): string {
    return lookupText('new_service_balance_item_auto_normal_poptip');
  }
  get new_service_balance_item_fixfee_hash_title(): string {
    return lookupText('new_service_balance_item_fixfee_hash_title');
  }
  get new_service_balance_list_date(): string {
    return lookupText('new_service_balance_list_date');
  }
  get new_service_balance_top_auto_fixfee_tip(): string {
    return lookupText('new_service_balance_top_auto_fixfee_tip');
  }
  get new_service_balance_top_fixfee_title(): string {
    return lookupText('new_service_balance_top_fixfee_title');
  }
  /**
   * title1 and title2 are two headings with separate fallbacks. The fixfee title above is a third
   * key and is not chosen automatically.
   */
  get new_service_balance_top_title1(): string {
    return lookupText('new_service_balance_top_title1');
  }
  get new_service_balance_top_title2(): string {
    return lookupText('new_service_balance_top_title2');
  }
  get new_service_balance_warning(): string {
    return lookupText('new_service_balance_warning');
  }
  get new_service_charge_hint(): string {
    return lookupText('new_service_charge_hint');
  }
  get new_service_charge_rules(): string {
    return lookupText('new_service_charge_rules');
  }
  get new_service_charge_time(): string {
    return lookupText('new_service_charge_time');
  }
  /**
   * The charge titles are numbered 1 to 4 and the warnings 1 to 3, so a number does not identify a
   * title and warning pair.
   */
  get new_service_charge_title1(): string {
    return lookupText('new_service_charge_title1');
  }
  get new_service_charge_title2(): string {
    return lookupText('new_service_charge_title2');
  }
  get new_service_charge_title3(): string {
    return lookupText('new_service_charge_title3');
  }
  get new_service_charge_title4(): string {
    return lookupText('new_service_charge_title4');
  }
  get new_service_charge_warning1(): string {
    return lookupText('new_service_charge_warning1');
  }
  get new_service_charge_warning2(): string {
    return lookupText('new_service_charge_warning2');
  }
  get new_service_charge_warning3(): string {
    return lookupText('new_service_charge_warning3');
  }
  get new_service_list_title(): string {
    return lookupText('new_service_list_title');
  }
  /**
   * service_price is a second key of similar meaning; look for readers of both before changing the
   * wording.
   */
  get new_service_price(): string {
    return lookupText('new_service_price');
  }
  /**
   * Comes after the new_service_ keys because "_" (95) sorts before "f" (102).
   */
  get new_servicefee_pay_methods(): string {
    return lookupText('new_servicefee_pay_methods');
  }
  get new_support_des(): string {
    return lookupText('new_support_des');
  }
  get new_support_follow(): string {
    return lookupText('new_support_follow');
  }
  get new_support_join(): string {
    return lookupText('new_support_join');
  }
  get new_support_title(): string {
    return lookupText('new_support_title');
  }
  get new_wealth_buy_record_title(): string {
    return lookupText('new_wealth_buy_record_title');
  }
  get new_wealth_hold_hash_title(): string {
    return lookupText('new_wealth_hold_hash_title');
  }
  get new_wealth_repay_record_detail_product_type(): string {
    return lookupText('new_wealth_repay_record_detail_product_type');
  }
  get new_wealth_repay_setting_title(): string {
    return lookupText('new_wealth_repay_setting_title');
  }
  get new_wealth_yield_record_month_title(): string {
    return lookupText('new_wealth_yield_record_month_title');
  }
  get new_withdraw_top_title1(): string {
    return lookupText('new_withdraw_top_title1');
  }
  get new_withdraw_top_title2(): string {
    return lookupText('new_withdraw_top_title2');
  }
  get new_withdraw_top_title3(): string {
    return lookupText('new_withdraw_top_title3');
  }
  /**
   * Sorted after every key that begins with new_, since "s" (115) is higher than "_" (95).
   */
  get news(): string {
    return lookupText('news');
  }
  get next(): string {
    return lookupText('next');
  }
  get nickName(): string {
    return lookupText('nickName');
  }
  /**
   * no_data, no_empty and no_more are three different texts, and none of them stands in for
   * another.
   */
  get no_data(): string {
    return lookupText('no_data');
  }
  get no_empty(): string {
    return lookupText('no_empty');
  }
  /**
   * Answers No More Data, or 没有更多 in Chinese. If the Chinese table had no entry for it, this text
   * alone would turn English and the others would stay Chinese.
   */
  get no_more(): string {
    return lookupText('no_more');
  }
  get not_login(): string {
    return lookupText('not_login');
  }
  /**
   * The words are in the opposite order in cancel_order, which is a different key.
   */
  get order_cancel(): string {
    return lookupText('order_cancel');
  }
  get order_cancel_success(): string {
    return lookupText('order_cancel_success');
  }
  /**
   * The whole run uses the stem order_comfirm_page. Search with that spelling when looking for the
   * readers of these texts.
   */
  get order_comfirm_page_item_serviceday_title(): string {
    return lookupText('order_comfirm_page_item_serviceday_title');
  }
  get order_comfirm_page_new_btn_title(): string {
    return lookupText('order_comfirm_page_new_btn_title');
  }
  get order_comfirm_page_new_fee(): string {
    return lookupText('order_comfirm_page_new_fee');
  }
  get order_comfirm_page_new_fee_stripe(): string {
    return lookupText('order_comfirm_page_new_fee_stripe');
  }
  get order_comfirm_page_new_hash_product(): string {
    return lookupText('order_comfirm_page_new_hash_product');
  }
  get order_comfirm_page_new_hash_service_fee(): string {
    return lookupText('order_comfirm_page_new_hash_service_fee');
  }
  get order_comfirm_page_new_hash_title(): string {
    return lookupText('order_comfirm_page_new_hash_title');
  }
  get order_comfirm_page_new_hash_total_des(): string {
    return lookupText('order_comfirm_page_new_hash_total_des');
  }
  get order_comfirm_page_new_hash_total_title(): string {
    return lookupText('order_comfirm_page_new_hash_total_title');
  }
  /**
   * The bn, gate and stripe options each have a _des and a _title. The accessor does not know
   * which options are on offer.
   */
  get order_comfirm_page_new_option_bn_des(): string {
    return lookupText('order_comfirm_page_new_option_bn_des');
  }
  get order_comfirm_page_new_option_bn_title(): string {
    return lookupText('order_comfirm_page_new_option_bn_title');
  }
  get order_comfirm_page_new_option_gate_des(): string {
    return lookupText('order_comfirm_page_new_option_gate_des');
  }
  get order_comfirm_page_new_option_gate_title(): string {
    return lookupText('order_comfirm_page_new_option_gate_title');
  }
  get order_comfirm_page_new_option_section1_title(): string {
    return lookupText('order_comfirm_page_new_option_section1_title');
  }
  get order_comfirm_page_new_option_section2_title(): string {
    return lookupText('order_comfirm_page_new_option_section2_title');
  }
  get order_comfirm_page_new_option_stripe_des(): string {
    return lookupText('order_comfirm_page_new_option_stripe_des');
  }
  get order_comfirm_page_new_option_stripe_title(): string {
    return lookupText('order_comfirm_page_new_option_stripe_title');
  }
  get order_comfirm_page_new_service_title(): string {
    return lookupText('order_comfirm_page_new_service_title');
  }
  /**
   * Tips 1 to 4 are independent lookups and can be shown singly.
   */
  get order_comfirm_page_new_tip_1(): string {
    return lookupText('order_comfirm_page_new_tip_1');
  }
  get order_comfirm_page_new_tip_2(): string {
    return lookupText('order_comfirm_page_new_tip_2');
  }
  get order_comfirm_page_new_tip_3(): string {
    return lookupText('order_comfirm_page_new_tip_3');
  }
  get order_comfirm_page_new_tip_4(): string {
    return lookupText('order_comfirm_page_new_tip_4');
  }
  get order_comfirm_page_new_title(): string {
    return lookupText('order_comfirm_page_new_title');
  }
  get order_comfirm_page_new_total(): string {
    return lookupText('order_comfirm_page_new_total');
  }
  get order_comfirm_page_new_total_des(): string {
    return lookupText('order_comfirm_page_new_total_des');
  }
  get order_comfirm_page_new_transfer_bottomtip(): string {
    return lookupText('order_comfirm_page_new_transfer_bottomtip');
  }
  get order_comfirm_page_new_transfer_fee_msg(): string {
    return lookupText('order_comfirm_page_new_transfer_fee_msg');
  }
  get order_comfirm_page_new_transfer_subtotal(): string {
    return lookupText('order_comfirm_page_new_transfer_subtotal');
  }
  get order_comfirm_page_new_transfer_total_des(): string {
    return lookupText('order_comfirm_page_new_transfer_total_des');
  }
  get order_comfirm_page_new_transfer_total_title(): string {
    return lookupText('order_comfirm_page_new_transfer_total_title');
  }
  get order_detail_amount_title(): string {
    return lookupText('order_detail_amount_title');
  }
  get order_detail_total_title(): string {
    return lookupText('order_detail_total_title');
  }
  get order_gate_menu_continue(): string {
    return lookupText('order_gate_menu_continue');
  }
  get order_gate_menu_payment_method(): string {
    return lookupText('order_gate_menu_payment_method');
  }
  get order_id(): string {
    return lookupText('order_id');
  }
  get order_pay(): string {
    return lookupText('order_pay');
  }
  get order_pay_finish_des(): string {
    return lookupText('order_pay_finish_des');
  }
  get order_pay_finish_title(): string {
    return lookupText('order_pay_finish_title');
  }
  get order_payment_state_tips(): string {
    return lookupText('order_payment_state_tips');
  }
  get order_total_price(): string {
    return lookupText('order_total_price');
  }
  get original_pwd(): string {
    return lookupText('original_pwd');
  }
  get over_maximum(): string {
    return lookupText('over_maximum');
  }
  get overdue_fees(): string {
    return lookupText('overdue_fees');
  }
  get page_not_found(): string {
    return lookupText('page_not_found');
  }
  get passport(): string {
    return lookupText('passport');
  }
  get password(): string {
    return lookupText('password');
  }
  /**
   * password_rules and pwd_rules are both members. Keep the two consistent when the accepted form
   * of a password changes, because no code here derives either text from the actual check.
   */
  get password_rules(): string {
    return lookupText('password_rules');
  }
  get pay_method_other(): string {
    return lookupText('pay_method_other');
  }
  get pay_method_other_des(): string {
    return lookupText('pay_method_other_des');
  }
  /**
   * The _pre and _other methods have a name and a _des each, read separately.
   */
  get pay_method_pre(): string {
    return lookupText('pay_method_pre');
  }
  get pay_method_pre_des(): string {
    return lookupText('pay_method_pre_des');
  }
  get pay_status(): string {
    return lookupText('pay_status');
  }
  get pay_success(): string {
    return lookupText('pay_success');
  }
  get payment_method(): string {
    return lookupText('payment_method');
  }
  get place_order(): string {
    return lookupText('place_order');
  }
  get please_enter(): string {
    return lookupText('please_enter');
  }
  get please_select(): string {
    return lookupText('please_select');
  }
  get please_select_confirmtext(): string {
    return lookupText('please_select_confirmtext');
  }
  get please_select_filters(): string {
    return lookupText('please_select_filters');
  }
  get product_sold_out(): string {
    return lookupText('product_sold_out');
  }
  get profile(): string {
    return lookupText('profile');
  }
  get profile_account_title(): string {
    return lookupText('profile_account_title');
  }
  get profile_title(): string {
    return lookupText('profile_title');
  }
  /**
   * Chinese answers 下拉刷新; being a getter, it is looked up again at each draw that reads it.
   */
  get pull_refresh(): string {
    return lookupText('pull_refresh');
  }
  get pwd_inconsistent(): string {
    return lookupText('pwd_inconsistent');
  }
  get pwd_rules(): string {
    return lookupText('pwd_rules');
  }
  get real_time(): string {
    return lookupText('real_time');
  }
  get real_time_hash_rate(): string {
    return lookupText('real_time_hash_rate');
  }
  get receive_address_not_confirm_tip(): string {
    return lookupText('receive_address_not_confirm_tip');
  }
  get receiving_address_change_tip(): string {
    return lookupText('receiving_address_change_tip');
  }
  get receiving_address_management(): string {
    return lookupText('receiving_address_management');
  }
  get receiving_address_management_btc_des(): string {
    return lookupText('receiving_address_management_btc_des');
  }
  get receiving_address_management_btc_title(): string {
    return lookupText('receiving_address_management_btc_title');
  }
  get receiving_address_management_notice(): string {
    return lookupText('receiving_address_management_notice');
  }
  get receiving_address_management_other_des(): string {
    return lookupText('receiving_address_management_other_des');
  }
  get receiving_address_management_other_title(): string {
    return lookupText('receiving_address_management_other_title');
  }
  /**
   * section2 has a _bold partner and section1 has none, so handle the two sections separately.
   */
  get receiving_address_management_section1(): string {
    return lookupText('receiving_address_management_section1');
  }
  get receiving_address_management_section2(): string {
    return lookupText('receiving_address_management_section2');
  }
  get receiving_address_management_section2_bold(): string {
    return lookupText('receiving_address_management_section2_bold');
  }
  get receiving_address_notice(): string {
    return lookupText('receiving_address_notice');
  }
  /**
   * The four tips follow the notice heading, which is a key without a number.
   */
  get receiving_address_notice_tip1(): string {
    return lookupText('receiving_address_notice_tip1');
  }
  get receiving_address_notice_tip2(): string {
    return lookupText('receiving_address_notice_tip2');
  }
  get receiving_address_notice_tip3(): string {
    return lookupText('receiving_address_notice_tip3');
  }
  get receiving_address_notice_tip4(): string {
    return lookupText('receiving_address_notice_tip4');
  }
  get recharge_record(): string {
    return lookupText('recharge_record');
  }
  get reference_only(): string {
    return lookupText('reference_only');
  }
  get register_email_empty_tip(): string {
    return lookupText('register_email_empty_tip');
  }
  /**
   * Plain strings in three pieces; the accessor adds nothing between them.
   */
  get register_rules_1(): string {
    return lookupText('register_rules_1');
  }
  get register_rules_2(): string {
    return lookupText('register_rules_2');
  }
  get register_rules_3(): string {
    return lookupText('register_rules_3');
  }
  get register_side_action_des(): string {
    return lookupText('register_side_action_des');
  }
  get register_side_finish_des(): string {
    return lookupText('register_side_finish_des');
  }
  get register_top_new_email_hint(): string {
    return lookupText('register_top_new_email_hint');
  }
  get register_top_new_password_hint(): string {
    return lookupText('register_top_new_password_hint');
  }
  get register_top_new_step1_btn_des(): string {
    return lookupText('register_top_new_step1_btn_des');
  }
  get register_top_new_step1_btn_title(): string {
    return lookupText('register_top_new_step1_btn_title');
  }
  get register_top_new_step1_protocol_des(): string {
    return lookupText('register_top_new_step1_protocol_des');
  }
  /**
   * The tables also hold register_top_new_title2, for which there is no getter. Its Chinese text
   * is empty, and code that wants it goes through textOf and must cope with an empty string.
   */
  get register_top_new_title1(): string {
    return lookupText('register_top_new_title1');
  }
  /**
   * The _message and _password variants are full texts beside title1. The reader selects one for
   * the step at hand.
   */
  get register_top_new_title1_message(): string {
    return lookupText('register_top_new_title1_message');
  }
  get register_top_new_title1_password(): string {
    return lookupText('register_top_new_title1_password');
  }
  get register_top_new_verification_hint(): string {
    return lookupText('register_top_new_verification_hint');
  }
  get registration_failed(): string {
    return lookupText('registration_failed');
  }
  get request_timeout(): string {
    return lookupText('request_timeout');
  }
  get resend(): string {
    return lookupText('resend');
  }
  get reset(): string {
    return lookupText('reset');
  }
  get retrieve_password(): string {
    return lookupText('retrieve_password');
  }
  /**
   * The key without the clearRevenue_ stem; the two figures are labelled independently.
   */
  get revenue_yesterday(): string {
    return lookupText('revenue_yesterday');
  }
  get reward_all_rank_page_action1_title(): string {
    return lookupText('reward_all_rank_page_action1_title');
  }
  get reward_all_rank_page_action2_title(): string {
    return lookupText('reward_all_rank_page_action2_title');
  }
  get reward_all_rank_page_action3_title(): string {
    return lookupText('reward_all_rank_page_action3_title');
  }
  get reward_all_rank_page_level_reward(): string {
    return lookupText('reward_all_rank_page_level_reward');
  }
  get reward_all_rank_page_rule_des(): string {
    return lookupText('reward_all_rank_page_rule_des');
  }
  get reward_all_rank_page_rule_title(): string {
    return lookupText('reward_all_rank_page_rule_title');
  }
  /**
   * Section 1 has three column titles and section 2 has four, so the numbers of columns must not
   * be shared between the two tables.
   */
  get reward_all_rank_page_section1_col1_title(): string {
    return lookupText('reward_all_rank_page_section1_col1_title');
  }
  get reward_all_rank_page_section1_col2_title(): string {
    return lookupText('reward_all_rank_page_section1_col2_title');
  }
  get reward_all_rank_page_section1_col3_title(): string {
    return lookupText('reward_all_rank_page_section1_col3_title');
  }
  get reward_all_rank_page_section2_col1_title(): string {
    return lookupText('reward_all_rank_page_section2_col1_title');
  }
  get reward_all_rank_page_section2_col2_title(): string {
    return lookupText('reward_all_rank_page_section2_col2_title');
  }
  get reward_all_rank_page_section2_col3_title(): string {
    return lookupText('reward_all_rank_page_section2_col3_title');
  }
  get reward_all_rank_page_section2_col4_title(): string {
    return lookupText('reward_all_rank_page_section2_col4_title');
  }
  get reward_all_rank_page_section2_title(): string {
    return lookupText('reward_all_rank_page_section2_title');
  }
  get reward_all_rank_page_title(): string {
    return lookupText('reward_all_rank_page_title');
  }
  get reward_boxs_bottom_alert_kyc_action(): string {
    return lookupText('reward_boxs_bottom_alert_kyc_action');
  }
  get reward_boxs_bottom_alert_kyc_des(): string {
    return lookupText('reward_boxs_bottom_alert_kyc_des');
  }
  get reward_boxs_bottom_alert_kyc_title(): string {
    return lookupText('reward_boxs_bottom_alert_kyc_title');
  }
  get reward_boxs_bottom_alert_register_action(): string {
    return lookupText('reward_boxs_bottom_alert_register_action');
  }
  get reward_boxs_bottom_alert_register_des(): string {
    return lookupText('reward_boxs_bottom_alert_register_des');
  }
  get reward_boxs_bottom_alert_register_title(): string {
    return lookupText('reward_boxs_bottom_alert_register_title');
  }
  /**
   * The outcome of opening a box is not an input here: the fail and sucess titles are separate
   * getters and the reader branches.
   */
  get reward_boxs_open_fail_title(): string {
    return lookupText('reward_boxs_open_fail_title');
  }
  get reward_boxs_open_remain_des(): string {
    return lookupText('reward_boxs_open_remain_des');
  }
  get reward_boxs_open_reopen_action(): string {
    return lookupText('reward_boxs_open_reopen_action');
  }
  get reward_boxs_open_sucess_des(): string {
    return lookupText('reward_boxs_open_sucess_des');
  }
  get reward_boxs_open_sucess_title(): string {
    return lookupText('reward_boxs_open_sucess_title');
  }
  get reward_checkin_action_title(): string {
    return lookupText('reward_checkin_action_title');
  }
  get reward_checkin_box_num_des(): string {
    return lookupText('reward_checkin_box_num_des');
  }
  get reward_checkin_daydes(): string {
    return lookupText('reward_checkin_daydes');
  }
  get reward_checkin_rule(): string {
    return lookupText('reward_checkin_rule');
  }
  get reward_checkin_rule_title(): string {
    return lookupText('reward_checkin_rule_title');
  }
  get reward_checkin_top_des(): string {
    return lookupText('reward_checkin_top_des');
  }
  get reward_checkin_top_title(): string {
    return lookupText('reward_checkin_top_title');
  }
  get reward_home_page_boxs_empty_des(): string {
    return lookupText('reward_home_page_boxs_empty_des');
  }
  get reward_home_page_boxs_remain_des(): string {
    return lookupText('reward_home_page_boxs_remain_des');
  }
  get reward_home_page_boxs_rewards_des(): string {
    return lookupText('reward_home_page_boxs_rewards_des');
  }
  get reward_home_page_buyhash(): string {
    return lookupText('reward_home_page_buyhash');
  }
  get reward_home_page_invite(): string {
    return lookupText('reward_home_page_invite');
  }
  get reward_home_page_kyc_hash_unit_tips(): string {
    return lookupText('reward_home_page_kyc_hash_unit_tips');
  }
  get reward_home_page_kyc_rewards_des(): string {
    return lookupText('reward_home_page_kyc_rewards_des');
  }
  get reward_home_page_rank(): string {
    return lookupText('reward_home_page_rank');
  }
  get reward_home_page_task_done(): string {
    return lookupText('reward_home_page_task_done');
  }
  get reward_home_page_withdraw_tips(): string {
    return lookupText('reward_home_page_withdraw_tips');
  }
  /**
   * The texts for a verified user and the reward_nokyc ones further down are different members.
   * Nothing here looks at the user's state.
   */
  get reward_kyc_hash_result_des1(): string {
    return lookupText('reward_kyc_hash_result_des1');
  }
  get reward_kyc_hash_result_des2(): string {
    return lookupText('reward_kyc_hash_result_des2');
  }
  get reward_list_page_boxs_checkin(): string {
    return lookupText('reward_list_page_boxs_checkin');
  }
  get reward_list_page_boxs_invite(): string {
    return lookupText('reward_list_page_boxs_invite');
  }
  get reward_list_page_boxs_title(): string {
    return lookupText('reward_list_page_boxs_title');
  }
  get reward_list_page_hash_title(): string {
    return lookupText('reward_list_page_hash_title');
  }
  get reward_list_page_kyc_title(): string {
    return lookupText('reward_list_page_kyc_title');
  }
  get reward_list_page_top_des1(): string {
    return lookupText('reward_list_page_top_des1');
  }
  get reward_list_page_top_des2(): string {
    return lookupText('reward_list_page_top_des2');
  }
  get reward_nokyc_action(): string {
    return lookupText('reward_nokyc_action');
  }
  get reward_nokyc_hash_result_des(): string {
    return lookupText('reward_nokyc_hash_result_des');
  }
  get reward_nokyc_hash_result_tip(): string {
    return lookupText('reward_nokyc_hash_result_tip');
  }
  get reward_nokyc_tip(): string {
    return lookupText('reward_nokyc_tip');
  }
  get reward_week_prize_page_list_item1_title(): string {
    return lookupText('reward_week_prize_page_list_item1_title');
  }
  get reward_week_prize_page_list_item2_title(): string {
    return lookupText('reward_week_prize_page_list_item2_title');
  }
  get reward_week_prize_page_list_item3_title(): string {
    return lookupText('reward_week_prize_page_list_item3_title');
  }
  get reward_week_prize_page_list_item4_title(): string {
    return lookupText('reward_week_prize_page_list_item4_title');
  }
  get reward_week_prize_page_title(): string {
    return lookupText('reward_week_prize_page_title');
  }
  /**
   * Five column titles, read one at a time; the weekly prize page has its own run of four item
   * titles.
   */
  get reward_week_rank_page_col1_title(): string {
    return lookupText('reward_week_rank_page_col1_title');
  }
  get reward_week_rank_page_col2_title(): string {
    return lookupText('reward_week_rank_page_col2_title');
  }
  get reward_week_rank_page_col3_title(): string {
    return lookupText('reward_week_rank_page_col3_title');
  }
  get reward_week_rank_page_col4_title(): string {
    return lookupText('reward_week_rank_page_col4_title');
  }
  get reward_week_rank_page_col5_title(): string {
    return lookupText('reward_week_rank_page_col5_title');
  }
  get reward_week_rank_page_end_time_des(): string {
    return lookupText('reward_week_rank_page_end_time_des');
  }
  get reward_week_rank_page_end_time_value(): string {
    return lookupText('reward_week_rank_page_end_time_value');
  }
  /**
   * Within each rule section the _des comes before the _title by alphabet alone.
   */
  get reward_week_rank_page_rule_section1_des(): string {
    return lookupText('reward_week_rank_page_rule_section1_des');
  }
  get reward_week_rank_page_rule_section1_title(): string {
    return lookupText('reward_week_rank_page_rule_section1_title');
  }
  get reward_week_rank_page_rule_section2_des(): string {
    return lookupText('reward_week_rank_page_rule_section2_des');
  }
  get reward_week_rank_page_rule_section2_title(): string {
    return lookupText('reward_week_rank_page_rule_section2_title');
  }
  get reward_week_rank_page_rule_section3_des(): string {
    return lookupText('reward_week_rank_page_rule_section3_des');
  }
  get reward_week_rank_page_rule_section3_title(): string {
    return lookupText('reward_week_rank_page_rule_section3_title');
  }
  get reward_week_rank_page_rule_title(): string {
    return lookupText('reward_week_rank_page_rule_title');
  }
  get reward_week_rank_page_time_des(): string {
    return lookupText('reward_week_rank_page_time_des');
  }
  get reward_week_rank_page_title(): string {
    return lookupText('reward_week_rank_page_title');
  }
  get send(): string {
    return lookupText('send');
  }
  get server_enter_amount_tips(): string {
    return lookupText('server_enter_amount_tips');
  }
  get server_error_tips(): string {
    return lookupText('server_error_tips');
  }
  get server_exception(): string {
    return lookupText('server_exception');
  }
  get service_charge_record_tip(): string {
    return lookupText('service_charge_record_tip');
  }
  get service_fee_settled(): string {
    return lookupText('service_fee_settled');
  }
  /**
   * Kept beside new_service_price; each has its own readers and its own wording.
   */
  get service_price(): string {
    return lookupText('service_price');
  }
  get service_recharge_tips(): string {
    return lookupText('service_recharge_tips');
  }
  get service_total(): string {
    return lookupText('service_total');
  }
  /**
   * The servicefee_ keys follow service_total, because "f" sorts after "_".
   */
  get servicefee_consume_count(): string {
    return lookupText('servicefee_consume_count');
  }
  get servicefee_consume_paymethod(): string {
    return lookupText('servicefee_consume_paymethod');
  }
  get servicefee_pay_methods(): string {
    return lookupText('servicefee_pay_methods');
  }
  /**
   * changeDes, changeDes1 and changeDes2 are three keys; the one without a number is not a joined
   * form of the other two.
   */
  get servicefee_pay_methods_changeDes(): string {
    return lookupText('servicefee_pay_methods_changeDes');
  }
  get servicefee_pay_methods_changeDes1(): string {
    return lookupText('servicefee_pay_methods_changeDes1');
  }
  get servicefee_pay_methods_changeDes2(): string {
    return lookupText('servicefee_pay_methods_changeDes2');
  }
  get setting_biometric_authentication(): string {
    return lookupText('setting_biometric_authentication');
  }
  get setting_login_manager(): string {
    return lookupText('setting_login_manager');
  }
  /**
   * The biometric, face and finger runs differ in content: auth_tip and guide_tip exist for all
   * three, login_tip for finger alone, and reset_tip and notavalue_tip for biometric alone.
   * Building a name from the kind of sensor works only for the shared endings.
   */
  get setting_login_manager_biometric(): string {
    return lookupText('setting_login_manager_biometric');
  }
  get setting_login_manager_biometric_auth(): string {
    return lookupText('setting_login_manager_biometric_auth');
  }
  get setting_login_manager_biometric_auth_tip(): string {
    return lookupText('setting_login_manager_biometric_auth_tip');
  }
  get setting_login_manager_biometric_guide_tip(): string {
    return lookupText('setting_login_manager_biometric_guide_tip');
  }
  get setting_login_manager_biometric_notavalue_tip(): string {
    return lookupText('setting_login_manager_biometric_notavalue_tip');
  }
  get setting_login_manager_biometric_reset_tip(): string {
    return lookupText('setting_login_manager_biometric_reset_tip');
  }
  get setting_login_manager_face(): string {
    return lookupText('setting_login_manager_face');
  }
  get setting_login_manager_face_auth_tip(): string {
    return lookupText('setting_login_manager_face_auth_tip');
  }
  get setting_login_manager_face_guide_tip(): string {
    return lookupText('setting_login_manager_face_guide_tip');
  }
  get setting_login_manager_finger(): string {
    return lookupText('setting_login_manager_finger');
  }
  get setting_login_manager_finger_auth_tip(): string {
    return lookupText('setting_login_manager_finger_auth_tip');
  }
  get setting_login_manager_finger_guide_tip(): string {
    return lookupText('setting_login_manager_finger_guide_tip');
  }
  get setting_login_manager_finger_login_tip(): string {
    return lookupText('setting_login_manager_finger_login_tip');
  }
  get setting_page_bind_email(): string {
    return lookupText('setting_page_bind_email');
  }
  get setting_version(): string {
    return lookupText('setting_version');
  }
  get setup_fee(): string {
    return lookupText('setup_fee');
  }
  get should_more_than(): string {
    return lookupText('should_more_than');
  }
  get sign_up(): string {
    return lookupText('sign_up');
  }
  get sign_up_text(): string {
    return lookupText('sign_up_text');
  }
  get submit(): string {
    return lookupText('submit');
  }
  get support_email_title(): string {
    return lookupText('support_email_title');
  }
  get support_tel_title(): string {
    return lookupText('support_tel_title');
  }
  get switch_account_add(): string {
    return lookupText('switch_account_add');
  }
  get switch_account_bottom_tip(): string {
    return lookupText('switch_account_bottom_tip');
  }
  get switch_account_title(): string {
    return lookupText('switch_account_title');
  }
  get switch_account_top_tip(): string {
    return lookupText('switch_account_top_tip');
  }
  get tabbar_hash_rate(): string {
    return lookupText('tabbar_hash_rate');
  }
  /**
   * Dark, light and system are separate titles, and only the system choice has a _des here.
   */
  get theme_selection_dark_title(): string {
    return lookupText('theme_selection_dark_title');
  }
  get theme_selection_light_title(): string {
    return lookupText('theme_selection_light_title');
  }
  get theme_selection_page_title(): string {
    return lookupText('theme_selection_page_title');
  }
  get theme_selection_system_des(): string {
    return lookupText('theme_selection_system_des');
  }
  get theme_selection_system_title(): string {
    return lookupText('theme_selection_system_title');
  }
  get third_app_install_tip(): string {
    return lookupText('third_app_install_tip');
  }
  get third_login_google(): string {
    return lookupText('third_login_google');
  }
  get time_left_pay(): string {
    return lookupText('time_left_pay');
  }
  /**
   * A key of one short word, so a plain text search finds many longer names as well; search for
   * the getter as a whole word.
   */
  get tip(): string {
    return lookupText('tip');
  }
  get top_up(): string {
    return lookupText('top_up');
  }
  get top_up_add_hash_btn_title(): string {
    return lookupText('top_up_add_hash_btn_title');
  }
  get top_up_add_hash_tip(): string {
    return lookupText('top_up_add_hash_tip');
  }
  get top_up_amount_service(): string {
    return lookupText('top_up_amount_service');
  }
  /**
   * The order count error and the minimum limit tip are two messages. The check that decides
   * between them is left to the reader.
   */
  get transfer_buy_order_count_error_tip(): string {
    return lookupText('transfer_buy_order_count_error_tip');
  }
  get transfer_buy_order_min_limi_tip(): string {
    return lookupText('transfer_buy_order_min_limi_tip');
  }
  get transfer_center_buy_amount_limit_des(): string {
    return lookupText('transfer_center_buy_amount_limit_des');
  }
  get transfer_center_buy_amount_limit_title(): string {
    return lookupText('transfer_center_buy_amount_limit_title');
  }
  get transfer_center_list_mine(): string {
    return lookupText('transfer_center_list_mine');
  }
  get transfer_create_max(): string {
    return lookupText('transfer_create_max');
  }
  get transfer_create_order(): string {
    return lookupText('transfer_create_order');
  }
  get transfer_create_order_min_limi_tip(): string {
    return lookupText('transfer_create_order_min_limi_tip');
  }
  /**
   * Three numbered tips whose endings carry an underscore before the number, unlike names such as
   * transfer_edit_amount_des1. Copy the name exactly.
   */
  get transfer_create_order_tap_action_tip_1(): string {
    return lookupText('transfer_create_order_tap_action_tip_1');
  }
  get transfer_create_order_tap_action_tip_2(): string {
    return lookupText('transfer_create_order_tap_action_tip_2');
  }
  get transfer_create_order_tap_action_tip_3(): string {
    return lookupText('transfer_create_order_tap_action_tip_3');
  }
  get transfer_create_price_ref_tip(): string {
    return lookupText('transfer_create_price_ref_tip');
  }
  get transfer_detail_page_user_yield_warning_des(): string {
    return lookupText('transfer_detail_page_user_yield_warning_des');
  }
  get transfer_detail_page_user_yield_warning_title(): string {
    return lookupText('transfer_detail_page_user_yield_warning_title');
  }
  get transfer_edit_amount_des1(): string {
    return lookupText('transfer_edit_amount_des1');
  }
  get transfer_edit_amount_des2(): string {
    return lookupText('transfer_edit_amount_des2');
  }
  get transfer_filter_price_btn1(): string {
    return lookupText('transfer_filter_price_btn1');
  }
  get transfer_filter_price_btn2(): string {
    return lookupText('transfer_filter_price_btn2');
  }
  get transfer_filter_price_error_tip(): string {
    return lookupText('transfer_filter_price_error_tip');
  }
  /**
   * The max and min texts are returned as they stand in the table; no price limit is computed or
   * inserted here.
   */
  get transfer_filter_price_max_defalt(): string {
    return lookupText('transfer_filter_price_max_defalt');
  }
  get transfer_filter_price_min_defalt(): string {
    return lookupText('transfer_filter_price_min_defalt');
  }
  get transfer_filter_price_tip(): string {
    return lookupText('transfer_filter_price_tip');
  }
  get transfer_filter_price_title(): string {
    return lookupText('transfer_filter_price_title');
  }
  get transfer_filter_price_to(): string {
    return lookupText('transfer_filter_price_to');
  }
  get transfer_filter_sort_amount(): string {
    return lookupText('transfer_filter_sort_amount');
  }
  get transfer_filter_sort_lastest(): string {
    return lookupText('transfer_filter_sort_lastest');
  }
  get transfer_filter_sort_price(): string {
    return lookupText('transfer_filter_sort_price');
  }
  get transfer_filter_sort_title(): string {
    return lookupText('transfer_filter_sort_title');
  }
  get transfer_filter_unit_title(): string {
    return lookupText('transfer_filter_unit_title');
  }
  /**
   * Each kind of fee has its own label: bnfee, gasfee, gatefee, platformfee and stripefee. An
   * additional payment channel would need one more key.
   */
  get transfer_history_page_bnfee(): string {
    return lookupText('transfer_history_page_bnfee');
  }
  get transfer_history_page_count(): string {
    return lookupText('transfer_history_page_count');
  }
  get transfer_history_page_gasfee(): string {
    return lookupText('transfer_history_page_gasfee');
  }
  get transfer_history_page_gatefee(): string {
    return lookupText('transfer_history_page_gatefee');
  }
  get transfer_history_page_orderid(): string {
    return lookupText('transfer_history_page_orderid');
  }
  get transfer_history_page_platformfee(): string {
    return lookupText('transfer_history_page_platformfee');
  }
  get transfer_history_page_price(): string {
    return lookupText('transfer_history_page_price');
  }
  get transfer_history_page_product(): string {
    return lookupText('transfer_history_page_product');
  }
  get transfer_history_page_stripefee(): string {
    return lookupText('transfer_history_page_stripefee');
  }
  get transfer_history_page_subtotal(): string {
    return lookupText('transfer_history_page_subtotal');
  }
  get transfer_history_page_withdraw(): string {
    return lookupText('transfer_history_page_withdraw');
  }
  get transfer_offer_trade_history_title(): string {
    return lookupText('transfer_offer_trade_history_title');
  }
  get transfer_order_seller_min_limit_tip(): string {
    return lookupText('transfer_order_seller_min_limit_tip');
  }
  get transfer_record_item_amount(): string {
    return lookupText('transfer_record_item_amount');
  }
  get transfer_record_item_price(): string {
    return lookupText('transfer_record_item_price');
  }
  get transfer_record_item_status(): string {
    return lookupText('transfer_record_item_status');
  }
  /**
   * downline and offline are two different states with two texts, so do not merge them because the
   * names look alike.
   */
  get transfer_record_item_status_downline(): string {
    return lookupText('transfer_record_item_status_downline');
  }
  get transfer_record_item_status_offline(): string {
    return lookupText('transfer_record_item_status_offline');
  }
  get transfer_record_item_status_online(): string {
    return lookupText('transfer_record_item_status_online');
  }
  get transfer_record_item_status_soldout(): string {
    return lookupText('transfer_record_item_status_soldout');
  }
  get transfer_record_item_time(): string {
    return lookupText('transfer_record_item_time');
  }
  get transfer_record_myoffer_title(): string {
    return lookupText('transfer_record_myoffer_title');
  }
  get transfer_record_myrequest_title(): string {
    return lookupText('transfer_record_myrequest_title');
  }
  get transfer_record_title(): string {
    return lookupText('transfer_record_title');
  }
  get transfer_sales_amount(): string {
    return lookupText('transfer_sales_amount');
  }
  /**
   * Three filter titles, separate from the transfer_filter_ keys above that name the single
   * choices.
   */
  get transfer_sales_center_filter_title1(): string {
    return lookupText('transfer_sales_center_filter_title1');
  }
  get transfer_sales_center_filter_title2(): string {
    return lookupText('transfer_sales_center_filter_title2');
  }
  get transfer_sales_center_filter_title3(): string {
    return lookupText('transfer_sales_center_filter_title3');
  }
  get transfer_sales_center_item_action_request(): string {
    return lookupText('transfer_sales_center_item_action_request');
  }
  get transfer_sales_center_item_amount(): string {
    return lookupText('transfer_sales_center_item_amount');
  }
  get transfer_sales_center_item_hash(): string {
    return lookupText('transfer_sales_center_item_hash');
  }
  get transfer_sales_center_item_min_amount(): string {
    return lookupText('transfer_sales_center_item_min_amount');
  }
  get transfer_sales_center_item_paymethod(): string {
    return lookupText('transfer_sales_center_item_paymethod');
  }
  get transfer_sales_center_item_price_tip(): string {
    return lookupText('transfer_sales_center_item_price_tip');
  }
  get transfer_sales_center_tips(): string {
    return lookupText('transfer_sales_center_tips');
  }
  get transfer_sales_center_title(): string {
    return lookupText('transfer_sales_center_title');
  }
  get transfer_sales_edit_lock_tip(): string {
    return lookupText('transfer_sales_edit_lock_tip');
  }
  /**
   * The actions are numbered, so their meaning is found in the tables and not in the names. Check
   * the text before wiring one to a button.
   */
  get transfer_sales_my_order_action1(): string {
    return lookupText('transfer_sales_my_order_action1');
  }
  get transfer_sales_my_order_action2(): string {
    return lookupText('transfer_sales_my_order_action2');
  }
  get transfer_sales_my_order_action3(): string {
    return lookupText('transfer_sales_my_order_action3');
  }
  get transfer_sales_my_order_create_action(): string {
    return lookupText('transfer_sales_my_order_create_action');
  }
  get transfer_sales_my_order_create_address_fill_action(): string {
    return lookupText('transfer_sales_my_order_create_address_fill_action');
  }
  get transfer_sales_my_order_create_address_fill_tip(): string {
    return lookupText('transfer_sales_my_order_create_address_fill_tip');
  }
  /**
   * The max, min and zero messages belong to one amount field but are chosen by the reader's own
   * check; they carry no order of precedence.
   */
  get transfer_sales_my_order_create_amount_max(): string {
    return lookupText('transfer_sales_my_order_create_amount_max');
  }
  get transfer_sales_my_order_create_amount_min(): string {
    return lookupText('transfer_sales_my_order_create_amount_min');
  }
  get transfer_sales_my_order_create_amount_zero(): string {
    return lookupText('transfer_sales_my_order_create_amount_zero');
  }
  get transfer_sales_my_order_create_crypto_selection_tip(): string {
    return lookupText('transfer_sales_my_order_create_crypto_selection_tip');
  }
  get transfer_sales_my_order_create_price(): string {
    return lookupText('transfer_sales_my_order_create_price');
  }
  get transfer_sales_my_order_create_protocol(): string {
    return lookupText('transfer_sales_my_order_create_protocol');
  }
  get transfer_sales_my_order_create_success(): string {
    return lookupText('transfer_sales_my_order_create_success');
  }
  get transfer_sales_my_order_delist_tip(): string {
    return lookupText('transfer_sales_my_order_delist_tip');
  }
  get transfer_sales_my_order_detail_expire(): string {
    return lookupText('transfer_sales_my_order_detail_expire');
  }
  get transfer_sales_my_order_detail_pay_method(): string {
    return lookupText('transfer_sales_my_order_detail_pay_method');
  }
  get transfer_sales_my_order_detail_status(): string {
    return lookupText('transfer_sales_my_order_detail_status');
  }
  get transfer_sales_my_order_detail_time(): string {
    return lookupText('transfer_sales_my_order_detail_time');
  }
  get transfer_sales_my_order_edit_protocol(): string {
    return lookupText('transfer_sales_my_order_edit_protocol');
  }
  get transfer_sales_my_order_request_cancel(): string {
    return lookupText('transfer_sales_my_order_request_cancel');
  }
  get transfer_sales_my_order_request_cancel_tip(): string {
    return lookupText('transfer_sales_my_order_request_cancel_tip');
  }
  get transfer_sales_my_order_request_title(): string {
    return lookupText('transfer_sales_my_order_request_title');
  }
  get transfer_sales_order_detail_action1(): string {
    return lookupText('transfer_sales_order_detail_action1');
  }
  get transfer_sales_order_detail_buy_amount(): string {
    return lookupText('transfer_sales_order_detail_buy_amount');
  }
  get transfer_sales_order_detail_buy_amount_max(): string {
    return lookupText('transfer_sales_order_detail_buy_amount_max');
  }
  get transfer_sales_order_detail_buy_amount_min(): string {
    return lookupText('transfer_sales_order_detail_buy_amount_min');
  }
  get transfer_sales_order_detail_buy_power(): string {
    return lookupText('transfer_sales_order_detail_buy_power');
  }
  get transfer_sales_order_detail_buy_price(): string {
    return lookupText('transfer_sales_order_detail_buy_price');
  }
  get transfer_sales_order_detail_buy_title(): string {
    return lookupText('transfer_sales_order_detail_buy_title');
  }
  /**
   * Item 1 has three subtitles and item 2 has four. Some of item 2's have an extra _des or _value
   * text, so the two items need their own layouts.
   */
  get transfer_sales_order_detail_item1_subtitle1(): string {
    return lookupText('transfer_sales_order_detail_item1_subtitle1');
  }
  get transfer_sales_order_detail_item1_subtitle2(): string {
    return lookupText('transfer_sales_order_detail_item1_subtitle2');
  }
  get transfer_sales_order_detail_item1_subtitle3(): string {
    return lookupText('transfer_sales_order_detail_item1_subtitle3');
  }
  get transfer_sales_order_detail_item1_title(): string {
    return lookupText('transfer_sales_order_detail_item1_title');
  }
  get transfer_sales_order_detail_item2_subtitle1(): string {
    return lookupText('transfer_sales_order_detail_item2_subtitle1');
  }
  get transfer_sales_order_detail_item2_subtitle1_des(): string {
    return lookupText('transfer_sales_order_detail_item2_subtitle1_des');
  }
  get transfer_sales_order_detail_item2_subtitle2(): string {
    return lookupText('transfer_sales_order_detail_item2_subtitle2');
  }
  get transfer_sales_order_detail_item2_subtitle3(): string {
    return lookupText('transfer_sales_order_detail_item2_subtitle3');
  }
  get transfer_sales_order_detail_item2_subtitle4(): string {
    return lookupText('transfer_sales_order_detail_item2_subtitle4');
  }
  get transfer_sales_order_detail_item2_subtitle4_value(): string {
    return lookupText('transfer_sales_order_detail_item2_subtitle4_value');
  }
  get transfer_sales_order_detail_item2_title(): string {
    return lookupText('transfer_sales_order_detail_item2_title');
  }
  /**
   * The notices with getters are 1, 2, 3 and 5. Write the names out, because counting from 1 to 4
   * would miss one and ask for one that does not exist.
   */
  get transfer_sales_order_detail_notice_1(): string {
    return lookupText('transfer_sales_order_detail_notice_1');
  }
  get transfer_sales_order_detail_notice_2(): string {
    return lookupText('transfer_sales_order_detail_notice_2');
  }
  get transfer_sales_order_detail_notice_3(): string {
    return lookupText('transfer_sales_order_detail_notice_3');
  }
  get transfer_sales_order_detail_notice_5(): string {
    return lookupText('transfer_sales_order_detail_notice_5');
  }
  get transfer_sales_order_detail_title1(): string {
    return lookupText('transfer_sales_order_detail_title1');
  }
  get transfer_sales_transfer_order(): string {
    return lookupText('transfer_sales_transfer_order');
  }
  get transfer_tab_title(): string {
    return lookupText('transfer_tab_title');
  }
  get txid(): string {
    return lookupText('txid');
  }
  get unpaid(): string {
    return lookupText('unpaid');
  }
  get update_btn(): string {
    return lookupText('update_btn');
  }
  get update_init_amount_tips(): string {
    return lookupText('update_init_amount_tips');
  }
  get update_message(): string {
    return lookupText('update_message');
  }
  get update_threshold(): string {
    return lookupText('update_threshold');
  }
  get user_electricity_other_list_low(): string {
    return lookupText('user_electricity_other_list_low');
  }
  get user_electricity_other_low(): string {
    return lookupText('user_electricity_other_low');
  }
  /**
   * The four bottom descriptions are separate strings with no joining done here.
   */
  get user_electricity_other_low_alert_bottom_des1(): string {
    return lookupText('user_electricity_other_low_alert_bottom_des1');
  }
  get user_electricity_other_low_alert_bottom_des2(): string {
    return lookupText('user_electricity_other_low_alert_bottom_des2');
  }
  get user_electricity_other_low_alert_bottom_des3(): string {
    return lookupText('user_electricity_other_low_alert_bottom_des3');
  }
  get user_electricity_other_low_alert_bottom_des4(): string {
    return lookupText('user_electricity_other_low_alert_bottom_des4');
  }
  /**
   * A template with "@", "&" and "#" for the product name and two amounts. The English text
   * already has "+" before the first amount and "-" before the second, so pass 0.1 BTC and 0.2 BTC
   * without a sign. A name such as "S21 #2 & Co" is safe to hand to fillMarks, which does not scan
   * values.
   */
  get user_electricity_other_low_alert_product_des(): string {
    return lookupText('user_electricity_other_low_alert_product_des');
  }
  get user_electricity_other_part_low(): string {
    return lookupText('user_electricity_other_part_low');
  }
  get user_electricity_pre_change_sucess_action_later(): string {
    return lookupText('user_electricity_pre_change_sucess_action_later');
  }
  get user_electricity_pre_change_sucess_action_topup(): string {
    return lookupText('user_electricity_pre_change_sucess_action_topup');
  }
  /**
   * The pre_change texts are a different run from the pre_low alerts below, with their own
   * numbering.
   */
  get user_electricity_pre_change_sucess_bottom_des1(): string {
    return lookupText('user_electricity_pre_change_sucess_bottom_des1');
  }
  get user_electricity_pre_change_sucess_bottom_des2(): string {
    return lookupText('user_electricity_pre_change_sucess_bottom_des2');
  }
  get user_electricity_pre_change_sucess_des(): string {
    return lookupText('user_electricity_pre_change_sucess_des');
  }
  get user_electricity_pre_change_sucess_title(): string {
    return lookupText('user_electricity_pre_change_sucess_title');
  }
  get user_electricity_pre_low(): string {
    return lookupText('user_electricity_pre_low');
  }
  get user_electricity_pre_low_alert_des1(): string {
    return lookupText('user_electricity_pre_low_alert_des1');
  }
  get user_electricity_pre_low_alert_des2(): string {
    return lookupText('user_electricity_pre_low_alert_des2');
  }
  get user_electricity_pre_low_alert_des3(): string {
    return lookupText('user_electricity_pre_low_alert_des3');
  }
  /**
   * Comes before verifications because "_" (95) is lower than "s" (115).
   */
  get verification_code(): string {
    return lookupText('verification_code');
  }
  get verifications(): string {
    return lookupText('verifications');
  }
  get verify(): string {
    return lookupText('verify');
  }
  get version_available(): string {
    return lookupText('version_available');
  }
  get wallet_address(): string {
    return lookupText('wallet_address');
  }
  get wallet_name(): string {
    return lookupText('wallet_name');
  }
  get wealth_general_title(): string {
    return lookupText('wealth_general_title');
  }
  get wealth_my_setting_list_des(): string {
    return lookupText('wealth_my_setting_list_des');
  }
  get wealth_my_setting_repay_product_alert_des(): string {
    return lookupText('wealth_my_setting_repay_product_alert_des');
  }
  get wealth_my_setting_repay_product_title(): string {
    return lookupText('wealth_my_setting_repay_product_title');
  }
  get wealth_my_setting_repay_title(): string {
    return lookupText('wealth_my_setting_repay_title');
  }
  get wealth_my_setting_repay_title_des(): string {
    return lookupText('wealth_my_setting_repay_title_des');
  }
  get wealth_my_setting_save(): string {
    return lookupText('wealth_my_setting_save');
  }
  get wealth_my_setting_tip(): string {
    return lookupText('wealth_my_setting_tip');
  }
  get wealth_my_setting_withdraw_title(): string {
    return lookupText('wealth_my_setting_withdraw_title');
  }
  get wealth_my_setting_withdraw_title_des(): string {
    return lookupText('wealth_my_setting_withdraw_title_des');
  }
  get wealth_my_store_action_buyhash(): string {
    return lookupText('wealth_my_store_action_buyhash');
  }
  get wealth_my_store_action_earndes(): string {
    return lookupText('wealth_my_store_action_earndes');
  }
  get wealth_my_store_action_new_buyhash(): string {
    return lookupText('wealth_my_store_action_new_buyhash');
  }
  get wealth_my_store_action_repaydes(): string {
    return lookupText('wealth_my_store_action_repaydes');
  }
  /**
   * The content titles with getters start at 2 and run to 5; no member carries the number 1.
   */
  get wealth_my_store_content_title2(): string {
    return lookupText('wealth_my_store_content_title2');
  }
  get wealth_my_store_content_title3(): string {
    return lookupText('wealth_my_store_content_title3');
  }
  get wealth_my_store_content_title3_des(): string {
    return lookupText('wealth_my_store_content_title3_des');
  }
  get wealth_my_store_content_title4(): string {
    return lookupText('wealth_my_store_content_title4');
  }
  get wealth_my_store_content_title4_des(): string {
    return lookupText('wealth_my_store_content_title4_des');
  }
  get wealth_my_store_content_title4_tip_des(): string {
    return lookupText('wealth_my_store_content_title4_tip_des');
  }
  get wealth_my_store_content_title5(): string {
    return lookupText('wealth_my_store_content_title5');
  }
  get wealth_my_store_content_title5_des(): string {
    return lookupText('wealth_my_store_content_title5_des');
  }
  /**
   * Ends the run of content titles, since the letter "m" sorts after the digits.
   */
  get wealth_my_store_content_titlemore(): string {
    return lookupText('wealth_my_store_content_titlemore');
  }
  get wealth_my_store_content_titlemore_des(): string {
    return lookupText('wealth_my_store_content_titlemore_des');
  }
  get wealth_my_store_nohash(): string {
    return lookupText('wealth_my_store_nohash');
  }
  get wealth_my_store_paint_title(): string {
    return lookupText('wealth_my_store_paint_title');
  }
  get wealth_my_store_setting(): string {
    return lookupText('wealth_my_store_setting');
  }
  get wealth_my_store_title(): string {
    return lookupText('wealth_my_store_title');
  }
  get wealth_my_store_title_alert_des(): string {
    return lookupText('wealth_my_store_title_alert_des');
  }
  get wealth_my_transfer_amount(): string {
    return lookupText('wealth_my_transfer_amount');
  }
  get wealth_my_transfer_amount_hint(): string {
    return lookupText('wealth_my_transfer_amount_hint');
  }
  get wealth_my_transfer_amount_remain(): string {
    return lookupText('wealth_my_transfer_amount_remain');
  }
  get wealth_my_transfer_confirm(): string {
    return lookupText('wealth_my_transfer_confirm');
  }
  get wealth_my_transfer_from_subtitle1(): string {
    return lookupText('wealth_my_transfer_from_subtitle1');
  }
  get wealth_my_transfer_from_subtitle2(): string {
    return lookupText('wealth_my_transfer_from_subtitle2');
  }
  get wealth_my_transfer_success(): string {
    return lookupText('wealth_my_transfer_success');
  }
  get wealth_my_transfer_tip(): string {
    return lookupText('wealth_my_transfer_tip');
  }
  /**
   * The upper limit ends in _max and the lower one in _mini, so a name built from "min" would not
   * match.
   */
  get wealth_my_transfer_validate_max(): string {
    return lookupText('wealth_my_transfer_validate_max');
  }
  get wealth_my_transfer_validate_mini(): string {
    return lookupText('wealth_my_transfer_validate_mini');
  }
  get wealth_page_export(): string {
    return lookupText('wealth_page_export');
  }
  get wealth_repay_detail_amount(): string {
    return lookupText('wealth_repay_detail_amount');
  }
  get wealth_repay_detail_buy_time(): string {
    return lookupText('wealth_repay_detail_buy_time');
  }
  get wealth_repay_detail_remark(): string {
    return lookupText('wealth_repay_detail_remark');
  }
  get wealth_repay_detail_remark_des1(): string {
    return lookupText('wealth_repay_detail_remark_des1');
  }
  get wealth_repay_detail_remark_des2(): string {
    return lookupText('wealth_repay_detail_remark_des2');
  }
  get wealth_repay_detail_title(): string {
    return lookupText('wealth_repay_detail_title');
  }
  get wealth_repay_detail_total_money(): string {
    return lookupText('wealth_repay_detail_total_money');
  }
  get wealth_repay_detail_type(): string {
    return lookupText('wealth_repay_detail_type');
  }
  get wealth_repay_record_repay(): string {
    return lookupText('wealth_repay_record_repay');
  }
  /**
   * Repay, transfer and withdraw each exist twice, once with tab_ in the name and once without.
   * whole exists only without it, so a list of tabs cannot take all its names from one pattern.
   */
  get wealth_repay_record_tab_repay(): string {
    return lookupText('wealth_repay_record_tab_repay');
  }
  get wealth_repay_record_tab_transfer(): string {
    return lookupText('wealth_repay_record_tab_transfer');
  }
  get wealth_repay_record_tab_withdraw(): string {
    return lookupText('wealth_repay_record_tab_withdraw');
  }
  get wealth_repay_record_transfer(): string {
    return lookupText('wealth_repay_record_transfer');
  }
  get wealth_repay_record_whole(): string {
    return lookupText('wealth_repay_record_whole');
  }
  get wealth_repay_record_withdraw(): string {
    return lookupText('wealth_repay_record_withdraw');
  }
  get wealth_transfer_des(): string {
    return lookupText('wealth_transfer_des');
  }
  get wealth_transfer_out_alert(): string {
    return lookupText('wealth_transfer_out_alert');
  }
  get welcome_invite_hinttext(): string {
    return lookupText('welcome_invite_hinttext');
  }
  get welcome_invite_question(): string {
    return lookupText('welcome_invite_question');
  }
  /**
   * The two choices carry their numbers after an underscore; which one the user picked is not
   * known here.
   */
  get welcome_invite_sel_1(): string {
    return lookupText('welcome_invite_sel_1');
  }
  get welcome_invite_sel_2(): string {
    return lookupText('welcome_invite_sel_2');
  }
  get welcome_invite_submit(): string {
    return lookupText('welcome_invite_submit');
  }
  get welcome_invitecode_empty(): string {
    return lookupText('welcome_invitecode_empty');
  }
  get welcome_tip(): string {
    return lookupText('welcome_tip');
  }
  get withdraw_add_hash(): string {
    return lookupText('withdraw_add_hash');
  }
  get withdraw_address_add_active_email_tip_des(): string {
    return lookupText('withdraw_address_add_active_email_tip_des');
  }
  get withdraw_address_add_active_email_tip_title(): string {
    return lookupText('withdraw_address_add_active_email_tip_title');
  }
  /**
   * remain_tip and remains_tip differ by a single letter and are two keys. Check the letter when
   * editing either.
   */
  get withdraw_pay_remain_tip(): string {
    return lookupText('withdraw_pay_remain_tip');
  }
  get withdraw_pay_remains_tip(): string {
    return lookupText('withdraw_pay_remains_tip');
  }
  get withdraw_update_address_tips(): string {
    return lookupText('withdraw_update_address_tips');
  }
  get withdrawal_amount(): string {
    return lookupText('withdrawal_amount');
  }
  /**
   * The withdrawal_ keys follow the withdraw_ ones, since "_" sorts before "a".
   */
  get withdrawal_completed_list(): string {
    return lookupText('withdrawal_completed_list');
  }
  get withdrawal_record(): string {
    return lookupText('withdrawal_record');
  }
  get withdrawal_revenue_tips(): string {
    return lookupText('withdrawal_revenue_tips');
  }
  get withdrawal_status(): string {
    return lookupText('withdrawal_status');
  }
  get yesterday_gross_output(): string {
    return lookupText('yesterday_gross_output');
  }
  get yesterday_revenue_tips(): string {
    return lookupText('yesterday_revenue_tips');
  }
  get yesterday_service_charge(): string {
    return lookupText('yesterday_service_charge');
  }
  /**
   * Last member in key order. Gross output, settled output and service charge are separate labels,
   * and no amount is derived from another here.
   */
  get yesterday_settled_output(): string {
    return lookupText('yesterday_settled_output');
  }
  // </members>
}

/**
 * The text of any key of the catalogue in the current language, also of a key that `S` does not
 * read (the titles of the route table name such keys).
 */
export function textOf(key: TextKey): string {
  // The parameter type excludes the two function keys, whose messages need a value. For
  // register_top_new_title2 the result in Chinese is an empty string, which callers have to
  // expect.
  return lookupText(key);
}

/** The delegate the app shell loads `S` through: English and Chinese, by language code alone. */
export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'zh' }] as const satisfies readonly AppLocale[],
  // Script and country are not looked at, so zh with Hant is supported. The code must be in lower
  // case: EN is refused, and so are fr and an empty code.
  isSupported(locale: AppLocale): boolean {
    const code = currentLanguageCode(locale.languageCode);
    // Both sides go through the same replacement of old codes, so a supported entry and a request
    // match whichever form either one uses.
    return AppLocalizationDelegate.supportedLocales.some((l) => currentLanguageCode(l.languageCode) === code);
  },
  load(locale: AppLocale): Promise<S> {
    // Also works for a locale that isSupported refuses; its texts then read English.
    return S.load(locale);
  },
  shouldReload(): boolean {
    // A constant, because switches happen through loadNow and its listeners and do not depend on
    // the delegate being asked again.
    return false;
  },
};

/** Calls `listener` after every load of the catalogue; returns the unsubscribe function. */
export function subscribeLocaleChange(listener: () => void): () => void {
  // Takes effect with the next load; the listener is not called for the state that already holds.
  listeners.add(listener);
  return () => {
    // Deleting a listener that is already gone does nothing, so the returned function may be
    // called more than once.
    listeners.delete(listener);
  };
}

/** Counts the loads of the catalogue; changes whenever the texts may have changed. */
export function localeVersion(): number {
  // Starts at 0 and stays there when S.current is merely read. It rises even when the same
  // language is loaded again, and once more when the Chinese table arrives for a Chinese locale.
  return version;
}

/**
 * Redraws the calling component after every change of language. Pages, scaffolds and shared views
 * that show texts call it, so that every visible text follows a switch at once.
 */
export function useLocaleVersion(): number {
  // The functions passed are module-level, so they stay the same between renders and React keeps
  // its subscription. The last argument is the snapshot for server rendering, for which the same
  // counter is used.
  return useSyncExternalStore(subscribeLocaleChange, localeVersion, localeVersion);
}

/** The placeholder marks: "@" first value, "&" second, "#" third, "!" and "*" a fourth. */
export type Mark = '@' | '&' | '#' | '!' | '*';
/**
 * Each mark is optional, and a value of undefined counts as not given.
 */
export type MarkValues = Partial<Record<Mark, string | number>>;

/**
 * Fills the marks of a localised text in one pass: every occurrence of a mark given in `values`
 * takes that value's text; marks without a value stay as they are. Values are pasted in as they are
 * and never scanned again, so a value that itself holds "&" or "#" stays intact.
 */
export function fillMarks(text: string, values: MarkValues): string {
  // The replacement is a function, so its result is inserted literally. Given as a replacement
  // string, a value containing "$&" would be read as a pattern by String.replace. The g flag makes
  // it reach repeated marks.
  return text.replace(/[@&#!*]/g, (mark) => {
    // The cast holds because the pattern can match nothing but the five marks of the type.
    const value = values[mark as Mark];
    // Tests for undefined only, so 0 and an empty string are filled in as values. Numbers lose
    // trailing zeros: 1.50 becomes "1.5", so pass the text '1.50' where the decimals matter.
    return value === undefined ? mark : String(value);
  });
}
