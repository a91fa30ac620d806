// The UI kit's toast and dialog with their styles (which carry its icon font): loaded with
// the first toast or dialog, so none of it is on the start-up path.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant';
