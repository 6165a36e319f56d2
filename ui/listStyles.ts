import { StyleSheet } from 'react-native';

import { ThemeColors } from './ThemeColors';

/** The list look shared by every list screen. */
export const listStyles = StyleSheet.create({
  listButton: {
    backgroundColor: ThemeColors.darkerGrey,
    marginBottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 15,
  },
  listContent: {
    flex: 1,
  },
  listTitle: {
    fontSize: 16,
    color: ThemeColors.lightGrey,
  },
  listDescription: {
    fontSize: 13,
    color: ThemeColors.lightGrey,
    marginTop: 2,
  },
  listArrowColumn: {
    width: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listArrow: {
    width: 12,
    height: 20,
  },
  listErrorContainer: {
    backgroundColor: ThemeColors.darkerGrey,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 80,
    padding: 15,
  },
  listErrorText: {
    color: ThemeColors.lightGrey,
    textAlign: 'center',
  },
  searchBar: {
    backgroundColor: ThemeColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  searchGlyph: {
    marginRight: 8,
  },
  searchField: {
    minHeight: 35,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.grey,
    backgroundColor: ThemeColors.lightGrey,
    paddingHorizontal: 10,
    color: ThemeColors.black,
  },
  resultsArea: {
    backgroundColor: ThemeColors.darkGrey,
  },
  // A search screen's list: the results on darkGrey, and when they are short the footer's
  // black fills the rest of the screen rather than the results' grey.
  resultsList: { flex: 1, backgroundColor: ThemeColors.darkGrey },
  resultsListContent: { flexGrow: 1 },
  resultsListFooter: { flexGrow: 1, backgroundColor: ThemeColors.black },
  insetShadowTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 12,
    width: '100%',
    opacity: 0.6,
  },
  insetShadowBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 12,
    width: '100%',
    opacity: 0.6,
  },
});

/**
 * The frame every results list shares: the list's colours, the footer's black filling what
 * a short list leaves, and taps on rows working while the keyboard is up.
 */
export const resultsListProps = {
  style: listStyles.resultsList,
  contentContainerStyle: listStyles.resultsListContent,
  ListFooterComponentStyle: listStyles.resultsListFooter,
  keyboardShouldPersistTaps: 'handled',
} as const;
