import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";

/**
 * The main city's random events. So far it keeps the server's event record and tells the city;
 * the event generation and the event views arrive with the main city.
 */
export class MainCityEvent {
  private static _instance: MainCityEvent | null = null;

  static get instance(): MainCityEvent {
    return (MainCityEvent._instance ??= new MainCityEvent());
  }

  private _eventData: Record<string, any> | null = null;

  get eventData(): Record<string, any> | null {
    return this._eventData;
  }

  set eventData(record: Record<string, any> | null) {
    this._eventData = record;
    MsgMgr.emit(MsgEnums.REFRESHMAINCITYEVENT);
  }

  clearData(): void {
    this._eventData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    MainCityEvent._instance = null;
  }
}
