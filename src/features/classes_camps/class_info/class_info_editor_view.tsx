/*
 * Draws the class info dialog from a `ClassInfoEditor` and passes taps and introduction text back
 * to it. The view keeps no state of its own: the picked cover, the texts and the mode are read
 * from the editor on each render. Sizes go through two helpers that enlarge them for tablets, one
 * with screen scaling and one without.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { usePopGuard } from '../../../framework/react';
import { tlFixedTextButton, tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlDefaultDialog } from '../../../kit/dialog';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlTextField } from '../../../kit/input/input_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { fieldTextCss, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetSp } from '../../../utils/scaling';
import { CLASS_BLUE } from '../components/class_widgets';
import { CLASS_PROFILE_MAX, type ClassInfoEditor } from './class_info_editor';

/** The value on phones, 1.3 times it on tablets. */
const _dialogRaw = (v: number): number => (isTabletLayout() ? v * 1.3 : v);
/** A scaled size: 1.3 times the value on tablets. */
const _dialogW = (v: number): number => tlSet2W(v * 1.3, v);

/** The cover control: the picked picture, else the class's, else the camera placeholder. */
export function ClassCoverPicker(p: { localPath: string | null; networkCover: string; onTap: () => void }): ReactElement {
  // A picked picture comes before the stored cover, so the choice shows at once, even while its
  // upload is running. If the editor puts the old cover back, `localPath` is null again, or the
  // previous pick, and the choice here follows. The side is 88 on phones and 114.4 on tablets,
  // before scaling.
  const side = _dialogW(88);
  let picture: ReactElement;
  if (p.localPath) picture = <img src={p.localPath} alt="" data-testid="class_info.cover.local" style={{ width: side, height: side, objectFit: 'cover', borderRadius: 10 }} />;
  else if (p.networkCover !== '') picture = tlNetworkImage(p.networkCover, { width: side, height: side, radius: 10, placeholder: 'default_cover_square', testId: 'class_info.cover.network' });
  else picture = loadAssetsImage('ra/r_img/mine/img_class_camera.png', { width: side, height: side, fit: 'contain', testId: 'class_info.cover.camera' });
  // The button has the same side in the three cases, so a change of picture does not move its
  // neighbours.
  return tlWidgetButton(picture, p.onTap, { width: side, height: side, testId: 'class_info.cover' });
}

/**
 * Being an observer, it redraws when the editor replaces `localCover`. It neither prepares nor
 * disposes the editor; `ClassInfoEditor.show` does both around the dialog.
 */
const ClassInfoEditorView = observer(function ClassInfoEditorView({ e }: { e: ClassInfoEditor }): ReactElement {
  // Only its own close icon and a save close it: the system back does not.
  usePopGuard(() => false);
  // On tablets 399 by 319 becomes 518.7 by 414.7 before scaling. The insets inside use the same
  // helper, so they grow in step with the background picture.
  const width = _dialogW(399);
  const height = _dialogW(319);
  const label = (text: string) => tlSingleText(text, { fontSize: _dialogRaw(13), fontFamily: 'PingFang_Medium', textColor: 0xff344d5b });
  // These two styles scale their size here through `tlSetSp`, whereas `label` hands the unscaled
  // figure to `tlSingleText`.
  const fieldText = { color: 0xff344d5b, fontSize: tlSetSp(_dialogRaw(13)) };
  const hint = { color: 0xffbfbfbf, fontSize: tlSetSp(_dialogRaw(13)) };
  // An empty string stands for no code, which covers both null and numbers below 1. The line then
  // shows "--" and keeps its copy button, which answers with a toast.
  const code = e._inviteCode;
  // A class being created has no code yet. The empty box of the same height, 26, keeps the column
  // at three items, so the cover and the confirm button stay where they are in edit mode.
  const codeLine = e._isEdit ? (
    <div data-testid="class_info.code" style={{ display: 'flex', alignItems: 'center', gap: _dialogW(4), height: _dialogW(26) }}>
      {label('邀请码：')}
      {code === '' ? tlSingleText('--', { fontSize: _dialogRaw(13), textColor: 0xff999999, testId: 'class_info.code.value' }) : tlSingleText(code, { fontSize: _dialogRaw(13), textColor: CLASS_BLUE, testId: 'class_info.code.value' })}
      {tlFixedTextButton(() => void e._handleCopyInviteCode(), '复制', {
        width: _dialogW(40),
        height: _dialogW(20),
        fontSize: _dialogRaw(11),
        textColor: 0xffffffff,
        boxDecoration: { color: CLASS_BLUE, borderRadius: _dialogW(10) },
        testId: 'class_info.copy',
      })}
    </div>
  ) : (
    <div style={{ height: _dialogW(26) }} />
  );
  // Read once for both the text area and its counter, so the two agree: 12 characters give
  // "12/50". Typed text goes to `onProfileChanged` and comes back from the controller, cut to the
  // limit. `maxLength`, `slice` and `length` count UTF-16 units alike, so many emoji take two.
  const profile = e._profileController.text;
  // Read-only greys the confirm button but leaves its tap connected; `_handleSubmit` and
  // `_handlePickCover` return at once in that mode. `ClassCoverPicker` is called as a plain
  // function, so its arguments are read during this observer's render, and a hook added to it
  // would run as one of this view's.
  return (
    <div data-testid="class_info" data-mode={e._isEdit ? 'edit' : 'create'} data-readonly={e.readOnly} style={{ position: 'relative', width, height, ...decorationCss({ image: { src: 'ra/r_img/mine/img_class_create_dialog.png', fit: 'fill' } }) }}>
      <div style={{ position: 'absolute', top: _dialogW(8), right: _dialogW(8) }}>
        {tlImageButton(loadAssetsImage('ra/r_img/mine/ic_class_dialog_close.png', { width: _dialogW(26), height: _dialogW(26) }), () => e._closeSheet(), _dialogW(26), {
          width: _dialogW(26),
          testId: 'class_info.close',
          label: '关闭',
        })}
      </div>
      <div style={{ position: 'absolute', left: _dialogW(20), right: _dialogW(20), top: _dialogW(78), bottom: _dialogW(20), display: 'flex', gap: _dialogW(14) }}>
        <div style={{ width: _dialogW(120), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
          {ClassCoverPicker({ localPath: e.localCover?.preview ?? null, networkCover: e._networkCover, onTap: () => void e._handlePickCover() })}
          {codeLine}
          {tlFixedTextButton(() => void e._handleSubmit(), '确认', {
            width: _dialogW(110),
            height: _dialogW(34),
            fontSize: _dialogRaw(15),
            textColor: 0xffffffff,
            boxDecoration: { color: e.readOnly ? 0xffbfc7cc : CLASS_BLUE, borderRadius: _dialogW(17) },
            testId: 'class_info.confirm',
          })}
        </div>
        <div style={{ width: 1, background: cssColor(0xffe5e5e5) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: _dialogW(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: _dialogW(4) }}>
            {label('标题：')}
            <div style={{ flex: 1 }}>{tlTextField(e._nameController, hint, '请输入小组名字', fieldText, { height: _dialogW(32), needBorder: true, testId: 'class_info.name' })}</div>
          </div>
          {label('介绍:')}
          <div style={{ position: 'relative', flex: 1, border: `1px solid ${cssColor(0xffe5e5e5)}`, borderRadius: _dialogW(10), background: '#ffffff' }}>
            <textarea
              className="tl-input"
              data-testid="class_info.profile"
              value={profile}
              placeholder="输入小组介绍"
              maxLength={CLASS_PROFILE_MAX}
              onChange={(ev) => e.onProfileChanged(ev.target.value)}
              style={{ width: '100%', height: '100%', boxSizing: 'border-box', resize: 'none', border: 'none', outline: 'none', background: 'transparent', padding: _dialogW(8), ...fieldTextCss({ fontSize: tlSetSp(_dialogRaw(13)), color: 0xff344d5b }) }}
            />
            <div style={{ position: 'absolute', right: _dialogW(8), bottom: _dialogW(4) }}>
              {tlText(`${profile.length}/${CLASS_PROFILE_MAX}`, { fontSize: _dialogRaw(11), textColor: 0xff999999, testId: 'class_info.counter' })}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/** Presents the editor in the default dialog on a transparent ground. */
export function openClassInfoEditor(editor: ClassInfoEditor): Promise<boolean | undefined> {
  // The promise gives what `closeDialog` was passed: true after a save or a changed picture,
  // undefined when closed without either. The background is transparent because the view brings
  // its own picture as the dialog's ground.
  return tlDefaultDialog<boolean>(<ClassInfoEditorView e={editor} />, { backgroundColor: 'transparent' });
}
