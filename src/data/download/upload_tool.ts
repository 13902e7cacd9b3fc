import { locator } from '../../framework/locator';
import { buildSettings } from '../../core/build_settings';
import {
  UPLOAD_CHANNEL,
  UploadChannelToken,
  eventChannelName,
  type ChannelSubscription,
  type UploadChannel,
} from '../../platform/transfer/transfer';
import { isJsonMap } from '../../utils/json_fields';
import { tlPrint, tlPrintFailure } from '../../utils/tl_print';
import { TLUploadState } from '../models/tl_enums';
import { TLClient } from './tl_client';

export type UploadListener = (state: TLUploadState, extra: { errorDes?: string; progress?: number }) => void;

const nativeErrors: Readonly<Record<number, string>> = {
  2: '无音频数据',
  3: 'token鉴权失败',
  4: '单文件上传失败',
};

/**
 * One native upload client: hands a job's local files to the uploader and reports its states.
 * A job ends at its first error or at the uploader's "all done" once every file is up; nothing
 * is reported for it after that, so a failed job can never be followed by a success.
 */
export class UploadTool {
  _methodChannel: UploadChannel | undefined;
  id = '';
  _listen: UploadListener | undefined;
  eventSubscription: ChannelSubscription | undefined;
  private job = 0;

  constructor(private readonly client: TLClient = new TLClient(buildSettings.ossEndpoint)) {}

  initClient(): void {
    this.id = `tl_upload_${Date.now()}`;
    this._methodChannel = locator.find(UploadChannelToken);
    void this._methodChannel.invokeMethod('init', { id: this.id }).catch(tlPrintFailure);
  }

  /** Asks for the upload's credentials while the files are made ready. */
  prepareCredentials(): void {
    this.client.prepare();
  }

  async startUpload(files: readonly string[], preName: string, listener: UploadListener): Promise<void> {
    this._listen = listener;
    const job = ++this.job;
    let done = 0;
    let ended = false;
    const total = files.length;
    const report: UploadListener = (state, extra) => {
      if (ended || job !== this.job) return;
      if (state === TLUploadState.finished || state === TLUploadState.error) ended = true;
      listener(state, extra);
    };
    try {
      const channel = this._methodChannel;
      if (!channel) throw new Error('initClient was not called');
      this.eventSubscription?.cancel();
      this.eventSubscription = channel.listen(
        eventChannelName(UPLOAD_CHANNEL, this.id),
        (event) => {
          if (!isJsonMap(event)) return report(TLUploadState.error, { errorDes: '上传events失败1' });
          const type = event['type'] ?? 0;
          if (type === 0) {
            // The uploader's "all done" only counts once every file of the job has arrived.
            if (done >= total) report(TLUploadState.finished, {});
            else report(TLUploadState.error, { errorDes: '单文件上传失败' });
            return;
          }
          if (type === 1) {
            done += 1;
            const progress = Math.min(done / total, 1);
            tlPrint(`上传成功==>${String(event['obj'])}==>${progress * 100}%`);
            return report(TLUploadState.uploading, { progress });
          }
          const text = typeof type === 'number' ? nativeErrors[type] : undefined;
          if (text) report(TLUploadState.error, { errorDes: text });
        },
        () => {
          this.eventSubscription?.cancel();
          report(TLUploadState.error, { errorDes: '上传events失败2' });
        },
      );
      const auth = await this.client.getAuthJson();
      // The page went away (or a newer job began) while the credentials were fetched.
      if (job !== this.job) return;
      const answer = await channel.invokeMethod('initOSSClient', {
        id: this.id,
        bucketName: buildSettings.ossUploadBucket,
        ossInfo: JSON.stringify(auth),
        urls: JSON.stringify(files),
        preName,
      });
      if (isJsonMap(answer) && answer['code'] === 0) {
        tlPrint('message===>开始上传');
        report(TLUploadState.start, { errorDes: '开始上传' });
      } else {
        report(TLUploadState.error, { errorDes: '上传初始化失败1' });
      }
    } catch (error) {
      // The reason may name the credentials' request; only its kind goes to the log.
      tlPrint(`message===>上传初始化失败 ${error instanceof Error ? error.name : typeof error}`);
      report(TLUploadState.error, { errorDes: '上传初始化失败2' });
    }
  }

  disposed(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    this.job++;
    void this._methodChannel?.invokeMethod('dispose').catch(() => undefined);
  }
}
