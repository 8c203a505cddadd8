// The passwords tried first when one password is sprayed over many numbers. Only those a form
// would take are listed (letters and digits, both); compared without regard to case.
const LIST = `
abc123 abc1234 abc12345 abc123456 abcd1234 abcd123 a12345 a123456 a1234567 a12345678 a123456789
123abc 123456a 1234567a 12345678a 123456789a 12345a 1234a 123456ab 123456abc 12345abc 1234abc
aa123456 aa12345678 aaa111 aaa123 abc111 abc666 abc888 qq123456 qq1234 q123456 w123456 z123456
x123456 s123456 a111111 a000000 a888888 a666666 a123123 abc123abc 123qwe qwe123 qwe123456
qwer1234 qwerty1 qwerty12 qwerty123 qwerty1234 qwerty12345 1qaz2wsx 1qazxsw2 zaq12wsx 2wsx3edc
q1w2e3r4 q1w2e3r4t5 1q2w3e4r 1q2w3e4r5t 1q2w3e 1q2w3e4r5t6y qaz123 qazwsx123 asd123 asd123456
asdf1234 1234asdf zxc123 zxc123456 zxcvbnm1 zxcv1234 a1b2c3 a1b2c3d4 1a2b3c 1a2b3c4d abcde12345
password1 password12 password123 passw0rd p4ssw0rd p@ssw0rd pass123 pass1234 pa55word admin123
admin1 root123 test123 test1234 test1 guest123 user123 login123 welcome1 welcome123 letmein1
hello123 hello1 iloveyou1 iloveu1 love123 lover1 monkey1 dragon1 master1 shadow1 sunshine1
princess1 football1 baseball1 superman1 batman1 michael1 charlie1 jordan23 trustno1 freedom1
whatever1 starwars1 computer1 internet1 secret1 secret123 killer1 ninja123 summer1 winter1
woaini1314 woaini520 woaini123 5201314a a5201314 1314520a wang123 wang123456 li123456 zhang123
chen123 liu123456 abcabc123 mm123456 xx123456 aaa123456 abc520 520abc 123456qq 123456aa 666666a
888888a
`;

const COMMON: ReadonlySet<string> = new Set(LIST.split(/\s+/).filter((p) => p !== ''));

export function isCommonPassword(password: string): boolean {
  return COMMON.has(password.toLowerCase());
}
