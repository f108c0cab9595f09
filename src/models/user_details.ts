/** The current user's id, set by the home page. */
export class UserDetails {
  id?: string;
}
