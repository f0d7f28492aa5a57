// Every handler of the stand-in, one list per area.
import { defaultHandlers } from './default'
import { documentHandlers } from './documents'
import { userRecordHandlers } from './userRecord'
import { updateHandlers } from './update'
import { textbookHandlers } from './textbooks'
import { previewHandlers } from './preview'
import { loginHandlers } from './login'
import { practiceHandlers } from './practice'
import { reviewHandlers } from './review'
import { myHandlers } from './my'
import { vipHandlers } from './vip'
import { messageHandlers } from './messages'
import { famousHandlers } from './famous'
import { ebookHandlers } from './ebook'
import { bookCatalogueHandlers } from './bookCatalogue'
import { pictureBookHandlers } from './pictureBooks'
import { institutionHandlers } from '../institution'

/**
 * MSW tries handlers in list order and moves on when one returns undefined. For getebookcatalogue,
 * the picture-book handler does that when `ebookid` is not in its chapters, and the e-book handler
 * then answers. With the two swapped, the e-book handler would answer first, giving null data for
 * any book without chapters of its own, and the picture-book one would never be reached.
 */
export const handlers = [
  ...defaultHandlers,
  ...documentHandlers,
  ...userRecordHandlers,
  ...updateHandlers,
  ...textbookHandlers,
  ...previewHandlers,
  ...loginHandlers,
  ...practiceHandlers,
  ...reviewHandlers,
  ...myHandlers,
  ...vipHandlers,
  ...messageHandlers,
  ...famousHandlers,
  ...bookCatalogueHandlers,
  // before the e-book handlers: it answers the chapter list of picture books only
  ...pictureBookHandlers,
  ...ebookHandlers,
  ...institutionHandlers,
]
