// Fixtures of the tools' screen tests: the signed-in user the conversation's fixtures are written
// for (its chats have this user as participant), as a seed of the store's state.
import type { AppState } from '../app/store/rootReducer';
import { ME } from '../conversation/testSupport';

export const signedInAsMe = (state: AppState): AppState => ({
  ...state,
  authentication: { ...state.authentication, isLogged: true },
  user: {
    ...state.user,
    userDetails: { uuid: ME, email: 'morgan@demo.test', fullname: 'Morgan Reyes' } as never,
    permissions: ['manage'] as never,
  },
});
