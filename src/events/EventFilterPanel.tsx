/*
 * Lets the user switch event categories and places on and off inside a modal. The state holds the
 * labels that are off, so an empty list means nothing is filtered. Each switch derives its
 * position from that list and changes it by label, while the button under a group replaces the
 * whole list. Nothing reaches the owner until the panel asks to close; then the list goes out
 * through `onRequestClose`, and the owner must set `visible` to false.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, palette } from '../base/theme';
import { HeaderBar } from '../ui';
import { GROUP_LABELS, handleSelectAll, toggleFilter, type FilterGroup } from './eventFilters';

export type EventFilterPanelProps = {
  visible: boolean;
  /** Called with the switched-off labels when the panel is to close; the owner hides it. */
  onRequestClose: (filters: string[]) => void;
  /** The category group is offered only where the events carry categories. */
  showCategories: boolean;
};

/** A full-screen window of switches for categories and places; on closing it hands over those switched off. */
export function EventFilterPanel({ visible, onRequestClose, showCategories }: EventFilterPanelProps) {
  const { t } = useTranslation();
  // Kept while the owner keeps the panel, across closing and opening.
  const [filters, setFilters] = useState<string[]>([]);
  // Shared by the check icon and the modal's own close request, so leaving by the back button
  // applies the switches too instead of discarding them.
  const handleClose = () => onRequestClose(filters);

  // Order matters here: the first group gets no top margin. Without categories, places move up to
  // index 0 and lose the gap.
  const groups: { group: FilterGroup; title: string }[] = [
    ...(showCategories ? [{ group: 'rubrik' as const, title: t('filter-rubrik') }] : []),
    { group: 'ort', title: t('filter-ort') },
  ];

  // `filters` lists what is off, hence the negated `includes` for `on`. Toggling uses the updater
  // form, so two flips before the next render both count. The button under a group stores the
  // result of `handleSelectAll(group)` without looking at the current list: with "Konzerte" off,
  // pressing it under the places leaves the place labels off and "Konzerte" on again.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={handleClose} aria-label={t('filter-titel')}>
      <View style={styles.window} testID="event-filter-panel">
        <HeaderBar fill title={t('filter-titel')} rightIcon="check" onRightPress={handleClose} style={styles.header} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          {groups.map(({ group, title }, index) => (
            <View key={group} style={index > 0 ? styles.laterGroup : undefined} testID={`filter-group-${group}`}>
              <Text style={styles.groupLabel} accessibilityRole="header">
                {title}
              </Text>
              {GROUP_LABELS[group].map((label, row, all) => (
                <SwitchRow
                  key={label}
                  label={label}
                  on={!filters.includes(label)}
                  first={row === 0}
                  last={row === all.length - 1}
                  onToggle={() => setFilters((current) => toggleFilter(current, label))}
                />
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('filter-alle-abwählen')}: ${title}`}
                onPress={() => setFilters(handleSelectAll(group))}
                style={({ pressed }) => [styles.selectAll, pressed && styles.pressed]}
                testID={`filter-select-all-${group}`}
              >
                <Text style={styles.selectAllText}>{t('filter-alle-abwählen')}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The switch is controlled: it shows `on` from the parent's list, and `onToggle` ignores the value
 * the switch reports. The last row takes rounded lower corners in place of the dividing line, and
 * a group with a single row would be rounded at both ends.
 */
function SwitchRow({ label, on, first, last, onToggle }: { label: string; on: boolean; first: boolean; last: boolean; onToggle: () => void }) {
  return (
    <View style={[styles.row, first && styles.firstRow, last ? styles.lastRow : styles.ruled]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch
        value={on}
        onValueChange={onToggle}
        accessibilityLabel={label}
        trackColor={{ true: colors.main, false: palette.switchOff }}
        thumbColor="white"
        // The browser's switch takes the thumb of its on state from here.
        {...{ activeThumbColor: 'white' }}
        testID={`filter-switch-${label}`}
      />
    </View>
  );
}

/**
 * Shared by the first and last row, so that the rows of a group read as one card with four equal
 * corners.
 */
const RADIUS = 8;
// A grey dark enough to read on white and on the panel's ground.
const LABEL_GREY = palette.settingsLabel;

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.settingsGround },
  header: Platform.OS === 'android' ? { marginTop: -20 } : {},
  scroll: { flex: 1 },
  body: { padding: 20 },
  laterGroup: { marginTop: 25 },
  groupLabel: { color: LABEL_GREY, fontSize: 13, marginBottom: 8 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rowRule },
  firstRow: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  lastRow: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  rowLabel: { color: LABEL_GREY, fontSize: 15, flexShrink: 1, marginRight: 10 },
  selectAll: { alignSelf: 'flex-end', paddingVertical: 10, paddingLeft: 10 },
  selectAllText: { color: colors.main, fontSize: 14 },
  pressed: { opacity: 0.5 },
});
