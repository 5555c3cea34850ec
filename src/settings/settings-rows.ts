import { SETTING_FIELDS, settingOf, type SettingView, type SwitchCard } from '../data/settings';

export type SwitchView = Extract<SettingView, { kind: 'switch' }>;
export type TimesView = Extract<SettingView, { kind: 'times' }>;
export type ChoiceView = Extract<SettingView, { kind: 'choice' }>;

/** A part of the settings screen: a card of switches that stand together, a row of times, or a list of choices. */
export type SettingsBlock =
  | { readonly kind: 'switches'; readonly card: SwitchCard; readonly switches: SwitchView[] }
  | TimesView
  | ChoiceView;

/**
 * The settings screen's parts from top to bottom, one control for each row of the settings table
 * in its order: switches next to each other on the same card share it.
 */
export function settingsBlocks(): SettingsBlock[] {
  const blocks: SettingsBlock[] = [];
  for (const field of SETTING_FIELDS) {
    const { view } = settingOf(field);
    const last = blocks.at(-1);
    if (view.kind !== 'switch') blocks.push(view);
    else if (last?.kind === 'switches' && last.card === view.card) last.switches.push(view);
    else blocks.push({ kind: 'switches', card: view.card, switches: [view] });
  }
  return blocks;
}
