/** What the web app says through the page's port, handed on to the part of the page it is for. */
import { cpuBackendArrived, cpuBackendUnavailable } from './cpuBackendLibrary';
import { modelFileArrived, modelUnavailable } from './modelHandOver';
import { post } from './pageBridge';
import { beginCall, loadImage } from './pageCalls';
import { prepareModel } from './pageModels';
import { pageMessageText, photoDataUri, readAppMessage } from './pageProtocol';

/** What the web app says through its port: the phone's script calls, and the model files the page asked for. */
export function receiveFromApp(data: unknown, port: MessagePort | null): void {
  const message = readAppMessage(data);
  if (!message) return;
  if (message.kind === 'ping') {
    post(pageMessageText({ kind: 'pong', token: message.token }));
  } else if (message.kind === 'prepare') {
    prepareModel(message.gender);
  } else if (message.kind === 'modelFile') {
    modelFileArrived(message.gender, message.bytes);
  } else if (message.kind === 'modelUnavailable') {
    modelUnavailable(message.gender, message.reason);
  } else if (message.kind === 'cpuBackend') {
    cpuBackendArrived(message.text);
  } else if (message.kind === 'cpuBackendUnavailable') {
    cpuBackendUnavailable(message.reason);
  } else {
    beginCall(message.call, port);
    loadImage(message.gender, photoDataUri(message.data));
  }
}
