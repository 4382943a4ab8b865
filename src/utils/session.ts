/** The authorisation value of the logged-in user: "Bearer " and the token after a login. Memory only, never stored. */
export const Session = {
  token: '',
};
