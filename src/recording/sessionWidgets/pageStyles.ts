import { StyleSheet } from 'react-native';
import { Theme } from '../../kit/Theme';

/** Page, card and text styles shared by the screens after a recording. */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 20, paddingBottom: 60 },
  loading: { ...Theme.Loading.LoadingStyle, marginTop: 80, fontSize: 16 },
  title: { color: 'white', fontSize: 22, fontWeight: 'bold', marginBottom: 10 },
  subtitle: { color: Theme.colors.white75, fontSize: 15, marginBottom: 12 },
  text: { color: 'white', fontSize: 15, lineHeight: 21 },
  dim: { color: Theme.colors.white50, fontSize: 14, fontStyle: 'italic' },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, padding: 16, marginTop: 16 },
  heading: { color: 'white', fontSize: 17, fontWeight: 'bold', textDecorationLine: 'underline', marginBottom: 8 },
  warning: { color: Theme.colors.errorText, fontSize: 15, marginTop: 16, textAlign: 'center' },
  caption: { color: 'white', fontSize: 14, fontWeight: '500', marginTop: 20, marginLeft: 4 },
  buttonGap: { marginTop: 16 },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
