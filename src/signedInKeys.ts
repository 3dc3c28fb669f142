// The registry's keys for the entries only signed-in screens use. Their classes are fetched with
// those screens, so whoever asks for one by key (the app root, the registry's own factories) must
// not hold the class itself: that would put its code back into the login screen's start.
import { ServiceToken } from './core/config/ServiceLocator';
import type { GetUserInformation } from './domain/usecases/GetUserInformation';
import type { SubmitForm } from './domain/usecases/SubmitForm';
import type { GenerateTicketBloc } from './presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
import type { DocumentNumberBloc } from './presentation/modules/home/bloc/DocumentNumberBloc';
import type { TicketDelivery } from './presentation/modules/ticket_report/TicketDelivery';
import type { BlueBloc } from './presentation/state/blue/BlueBloc';

export const GenerateTicketBlocKey = new ServiceToken<GenerateTicketBloc>('GenerateTicketBloc');
export const DocumentNumberBlocKey = new ServiceToken<DocumentNumberBloc>('DocumentNumberBloc');
export const BlueBlocKey = new ServiceToken<BlueBloc>('BlueBloc');
export const SubmitFormKey = new ServiceToken<SubmitForm>('SubmitForm');
export const GetUserInformationKey = new ServiceToken<GetUserInformation>('GetUserInformation');
export const TicketDeliveryKey = new ServiceToken<TicketDelivery>('TicketDelivery');
