import { inject, Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StorageService } from '../storage';
import { dispatchFrame, FrameHandlers, need, wholeFrame } from '../ws/frame-dispatch';
import { SocketConnection, SocketWatch, WEB_SOCKET_FACTORY } from '../ws/socket-connection';
import { SocketHealth } from '../ws/socket-health';
import { deviceSubscription } from '../ws/subscription-frames';
import { DeviceAddFrame, NotifyTokenFrame } from './device-ws.types';

const log = (line: string) => console.log(`DeviceWsProvider: ${line}`);

/**
 * The device socket: lets a screen wait, under a one-time value, for something another phone does.
 * There is one connection: each `initWs` closes the one before it, so only the latest value is
 * listened to, pinged and reconnected. The subjects keep nothing: a frame nobody waits for is lost.
 */
@Injectable({ providedIn: 'root' })
export class DeviceWsProvider implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly openSocket = inject(WEB_SOCKET_FACTORY);
  private readonly health = inject(SocketHealth);

  private readonly deviceAdd = new Subject<DeviceAddFrame>();
  private readonly deviceChange = new Subject<string>();
  private readonly notifyToken = new Subject<NotifyTokenFrame>();
  private readonly connectionIds = new Subject<string>();
  private readonly received = new Subject<unknown>();

  readonly deviceAdd$: Observable<DeviceAddFrame> = this.deviceAdd.asObservable();
  /** The `message` of "deviceChange" frames; "Success" once the authenticator has moved here. */
  readonly deviceChange$: Observable<string> = this.deviceChange.asObservable();
  readonly token$: Observable<NotifyTokenFrame> = this.notifyToken.asObservable();
  readonly idConnection$: Observable<string> = this.connectionIds.asObservable();
  /** Every frame as received, parsed or not (the browser's push stand-in reads its pushes here). */
  readonly frames$: Observable<unknown> = this.received.asObservable();

  /** The last connection id the server gave. */
  idConnection?: string;

  private connection?: SocketConnection;
  private value?: string;

  /** The value the current connection waits under; undefined before the first `initWs`. */
  get subscribedUnder(): string | undefined {
    return this.value;
  }

  private readonly handlers: FrameHandlers = {
    connectionId: (id) => {
      this.idConnection = id;
      this.connectionIds.next(id);
    },
    methods: {
      deviceAdd: wholeFrame(this.deviceAdd),
      deviceChange: {
        fields: { message: need('scalar') },
        emit: (frame) => {
          if (typeof frame['message'] === 'string') this.deviceChange.next(frame['message']);
        },
      },
      notifyToken: wholeFrame(this.notifyToken),
    },
  };

  constructor() {
    console.log('Hello WsProvider Provider');
  }

  /**
   * Connects and subscribes under `value`, closing the connection of any earlier call. Resolves with
   * an empty text once the subscription is sent; while the server cannot be reached it keeps waiting.
   */
  initWs(url: string, value: string): Promise<string> {
    this.connection?.destroy();
    this.value = value;
    this.connection = this.connect(value);
    return this.connection.subscribe(url, value);
  }

  /** Connects under `value` only when nothing is connected yet: a screen's subscription is left alone. */
  keepOpen(url: string, value: string): void {
    if (!this.connection) void this.initWs(url, value);
  }

  unSubscribePair(value: string): void {
    this.connection?.unsubscribe(value);
  }

  ngOnDestroy(): void {
    this.connection?.destroy();
  }

  private connect(value: string): SocketConnection {
    const watch: SocketWatch = {
      report: (change) => {
        if (change === 'lost') console.log('close device ws');
        this.health.report(change);
      },
      wake$: this.health.wake$,
    };
    return new SocketConnection(
      {
        subscription: deviceSubscription(this.storage),
        unsubscription: (fingerprint) => ({ method: 'deviceUnsubscribe', fingerprint }),
        resumePair: value,
        onFrame: (data) => {
          this.received.next(data);
          dispatchFrame(data, this.handlers, log);
        },
        log,
      },
      this.openSocket,
      watch,
    );
  }
}
