import NetInfo from '@react-native-community/netinfo';

// The feedlot's server may sit on a network without internet: only the connection counts, and
// the library's periodic probe of a public address is not needed.
NetInfo.configure({ reachabilityShouldRun: () => false });

export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}
