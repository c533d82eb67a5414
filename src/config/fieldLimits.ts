// The longest texts the backends keep, in characters (a Chinese character or an emoji is
// one): the forms stop typing there, and the stand-in refuses anything longer.
export const FIELD_LIMITS = Object.freeze({
  /** A person's real name: registration and profile. */
  realName: 30,
  /** The company given at registration. */
  company: 50,
  /** The title of an IT ticket, problem or change. */
  itssTitle: 200,
  /** A description, solution or other body text of the IT service. */
  itssText: 5000,
  /** The expenses of an IT ticket. */
  itssExpenses: 20,
})
