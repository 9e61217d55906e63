import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/** The newest published version of the app. */
export class UpdateVersionInfo {
  id?: JsonInt;
  /** dotted version name, such as 1.0.9 */
  versionNumber?: string;
  versionCode?: string;
  /** release notes; several notes are joined with "&" */
  description?: string;
  /** the upgrade is mandatory */
  force?: boolean;

  static fromJson(value: JsonMap): UpdateVersionInfo {
    const json = asJsonMap(value, 'version');
    const m = new UpdateVersionInfo();
    m.id = JsonRead.int(json, 'id');
    m.versionNumber = JsonRead.text(json, 'versionNumber');
    m.versionCode = JsonRead.text(json, 'versionCode');
    m.description = JsonRead.text(json, 'description');
    m.force = JsonRead.bool(json, 'force');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      versionNumber: this.versionNumber ?? null,
      versionCode: this.versionCode ?? null,
      description: this.description ?? null,
      force: this.force ?? null,
    };
  }
}
