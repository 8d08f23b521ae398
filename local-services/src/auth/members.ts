// The hosted login's view of the members: sign-in checks go to the services' member directory
// (which keeps only password hashes); the login itself counts sign-ins for the user-info claims.
import type { MemberDirectory, MemberRecord } from '../routes';

export type NewMember = { email: string; password: string; firstName: string; lastName: string };

/** A directory that can also take new members (sign-up); without it sign-up is refused. */
export type SignUpDirectory = MemberDirectory & {
  create?: (fields: NewMember & { effectivePlan: 'FREE' }) => MemberRecord | undefined;
};

export function displayName(member: MemberRecord): string {
  return `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim() || member.email;
}

export class LoginMembers {
  private readonly logins = new Map<string, number>();
  private readonly created = new Map<string, string>();
  private readonly startedAt = new Date().toISOString();

  constructor(private readonly directory: SignUpDirectory) {}

  get canSignUp(): boolean {
    return typeof this.directory.create === 'function';
  }

  findBySub(sub: string): MemberRecord | undefined {
    return this.directory.bySubject(sub);
  }

  /** The member when the e-mail and password match; counts the sign-in. */
  authenticate(email: string, password: string): MemberRecord | undefined {
    const member = this.directory.checkPassword(email.trim(), password) ?? undefined;
    if (member) this.logins.set(member.authZeroID, this.loginsCount(member) + 1);
    return member;
  }

  /** Creates a free member; undefined when the e-mail is taken or sign-up is unavailable. */
  signUp(fields: NewMember): MemberRecord | undefined {
    if (!this.directory.create || this.directory.byEmail(fields.email)) return undefined;
    const member = this.directory.create({ ...fields, effectivePlan: 'FREE' });
    if (member) {
      this.logins.set(member.authZeroID, 1);
      this.created.set(member.authZeroID, new Date().toISOString());
    }
    return member;
  }

  loginsCount(member: MemberRecord): number {
    return this.logins.get(member.authZeroID) ?? 0;
  }

  createdAt(member: MemberRecord): string {
    return this.created.get(member.authZeroID) ?? this.startedAt;
  }
}
