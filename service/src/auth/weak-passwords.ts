// Passwords of eight characters or more that lead the published lists of leaked passwords; guessing
// starts with these, so they are refused however long they are.
const COMMON_PASSWORDS = new Set(
  `12345678 123456789 1234567890 12345678910 123123123 11111111 111111111 00000000 000000000 87654321
  987654321 0987654321 11223344 12341234 123456123 123qweasd 1qaz2wsx 1q2w3e4r 1q2w3e4r5t 1q2w3e4r5t6y
  qwertyui qwertyuiop qwerty123 qwerty12 qwe12345 qweasdzxc asdfghjk asdfghjkl zxcvbnm1 zxcvbnm123
  password password1 password12 password123 password1234 passw0rd p@ssw0rd p@ssword pa$$word
  iloveyou iloveyou1 sunshine sunshine1 princess princess1 football football1 baseball basketball
  superman batman123 starwars trustno1 whatever welcome1 welcome123 letmein1 letmein123 access14
  abc12345 abcd1234 abcdefgh abcdefg1 aa123456 a1234567 a12345678 q1w2e3r4 1234qwer qwer1234 asdf1234
  monkey12 dragon12 master12 shadow12 michael1 jennifer jordan23 computer internet mercedes
  corvette harley12 hunter12 charlie1 chocolate butterfly cookie123 samsung1 liverpool chelsea1
  arsenal1 manchester barcelona 1234abcd 12qwaszx zaq12wsx zaq1zaq1 admin123 administrator
  changeme changeme1 default1 secret123 test1234 testing1 testtest guest123 user1234 login123
  11112222 12121212 13131313 69696969 88888888 99999999 22222222 33333333 44444444 55555555
  66666666 77777777 11111111111 123456789a 123456789q lovelove loveyou1 babygirl1 mustang1
  freedom1 forever1 fuckyou1 killer12 pokemon1 minecraft naruto123 elizabeth jessica1 ashley12
  qazwsxedc 147258369 159753456 741852963 789456123 456789123 1111111111 aaaaaaaa asdasdasd
  ventrel1 ventrel123`.split(/\s+/),
);

export const PASSWORD_IS_EMAIL = 'Choose a password that is not your email address.';
export const PASSWORD_IS_BLANK = 'Your password needs more than spaces.';
export const PASSWORD_IS_COMMON = 'That password is one of the most common ones. Choose one that is harder to guess.';

/** Why `password` is too easy to guess for the account of `email`, or null when it is not. */
export function passwordWeakness(password: string, email: string): string | null {
  const plain = password.trim().toLowerCase();
  if (plain === '') return PASSWORD_IS_BLANK;
  if (plain === email.trim().toLowerCase()) return PASSWORD_IS_EMAIL;
  if (COMMON_PASSWORDS.has(plain)) return PASSWORD_IS_COMMON;
  return null;
}
