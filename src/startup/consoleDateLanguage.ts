// The console's dates are in Thai from its first screen on. The phone's start in English and take another
// language with the screens that set it, which bring its texts along.
import 'dayjs/locale/th'
