import { memo, type KeyboardEvent, type PointerEvent } from 'react';
import { afterNextPaint } from '../../../core/utils/afterNextPaint';
import { FormStatus } from '../../../core/utils/formStatus';
import { useGenerateTicketBloc } from '../../ScreenServices';
import { useBlocListener, useBlocSelect } from '../../bloc/hooks';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FocusNode } from '../../components/FocusNode';
import { GenericButton } from '../../components/GenericButton';
import { messageBar } from '../../components/MessageBar';
import { OrvexProgressIndicator } from '../../components/OrvexProgressIndicator';
import { PushedScreen } from '../../components/PushedScreen';
import { TextEditingController } from '../../components/TextEditingController';
import { useOwned } from '../../hooks/useOwned';
import { useScreenWidth } from '../../hooks/useScreenWidth';
import { useNavigator, useRouteBeneath, useRouteShown } from '../../navigation/Navigator';
import { useTabIndex } from '../../navigation/routeShown';
import { usePredrawnRoute } from '../../navigation/usePredrawnRoute';
import { Record } from '../../../domain/entities/Record';
import { COMPANY_DOCUMENT_TYPE } from '../../../domain/entities/DocumentType';
import {
  ChangeBusinessName,
  ChangeFirstName,
  ChangeLastName,
  ChangePhoneNumber,
  ChangePreferentialAttention,
  ResetForm,
  SendTicket,
} from './bloc/GenerateTicketEvent';
import { DisabilityIcon } from './components/formIcons';
import { PhoneSelector } from './components/PhoneSelector';
import { radioGroupKeys } from './components/radioGroupKeys';
import { ServiceTypeSelector } from './components/ServiceTypeSelector';
import './GenerateTicketPage.css';

export const TICKET_FAILED = 'Error al generar el ticket';

/** Side space of the form: a centred 540-wide column on wide screens, 30 on narrow ones. */
export function formInset(screenWidth: number): number {
  return screenWidth < 600 ? 30 : (screenWidth - 540) / 2;
}

/** Closes the on-screen keyboard; a focused button keeps its focus, to have it back after a wait. */
function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * What the ticket screen is drawn ahead with, hidden, until the created ticket takes its place: never
 * shown, but with a text in every line, so that the drawing ahead is laid out in the sizes a ticket's
 * texts take.
 */
const TICKET_AHEAD = new Record({
  firstName: 'Nombre',
  lastName: 'Apellido',
  bussinessName: '',
  email: '',
  phoneNumber: '',
  serviceName: 'Servicio',
  code: 'A000',
  date: '01/01/2026',
  time: '00:00',
  isPreferential: false,
  isPerson: true,
  storeName: 'Tienda',
  isZelmora: false,
});

/** The ticket form for the customer found on the home screen. */
export function GenerateTicketPage() {
  const bloc = useGenerateTicketBloc();
  // Only the busy flag is read here: the form beneath draws what it shows by itself.
  const busy = useBlocSelect(bloc, (state) => state.formStatus === FormStatus.submissionInProgress);
  const navigator = useNavigator();
  // The ticket screen is drawn while the form is filled in, so the created ticket only fills it in.
  const redrawTicketAhead = usePredrawnRoute('ticketReport', true, TICKET_AHEAD);

  useBlocListener(bloc, (previous, current) => {
    if (previous.snackError === undefined && current.snackError !== undefined) messageBar.show(current.snackError);
    if (previous.formStatus === current.formStatus) return;
    if (previous.formStatus === FormStatus.submissionInProgress && current.formStatus !== FormStatus.submissionSuccess)
      redrawTicketAhead();
    if (current.formStatus === FormStatus.submissionFailure) messageBar.show(TICKET_FAILED, 4000);
    if (current.formStatus === FormStatus.submissionSuccess && current.record) {
      navigator.replaceNamed('ticketReport', current.record);
      // The form lies beneath the ticket until it is dropped: emptied once the ticket has been drawn.
      void afterNextPaint().then(() => bloc.add(new ResetForm()));
    }
  });

  return (
    <>
      <GenerateTicketScaffold busy={busy} />
      {busy ? <OrvexProgressIndicator message="Verificando" /> : null}
    </>
  );
}

interface ScaffoldOwned {
  firstNameNode: FocusNode;
  lastNameNode: FocusNode;
  businessNameNode: FocusNode;
  phoneNumberController: TextEditingController;
  firstNameController: TextEditingController;
  lastNameController: TextEditingController;
  businessNameController: TextEditingController;
}

/**
 * `busy`: a ticket is being created; the form beneath the overlay is then out of reach. It stays so as
 * the ticket screen replaces it: the screen going is made inert as a whole, which then changes nothing
 * of the form's own style.
 */
export function GenerateTicketScaffold({ busy = false }: { busy?: boolean }) {
  // Not a form drawn ahead, though, which is no top screen either: showing it would undo that.
  const going = useRouteBeneath();
  return (
    <div className="generate-ticket" inert={busy || going}>
      <TicketForm />
    </div>
  );
}

// Each part reads the facts of the state it shows, so that "Verificando" coming and going, a
// keystroke or the form's reset redraw only what changed.
const TicketForm = memo(function TicketForm() {
  const bloc = useGenerateTicketBloc();
  const company = useBlocSelect(bloc, (state) => state.documentType === COMPANY_DOCUMENT_TYPE);
  const errorPhoneNumber = useBlocSelect(bloc, (state) => state.errorPhoneNumber);
  const errorBussinessName = useBlocSelect(bloc, (state) => state.errorBussinessName);
  const errorFirstName = useBlocSelect(bloc, (state) => state.errorFirstName);
  const errorLastName = useBlocSelect(bloc, (state) => state.errorLastName);
  const phoneNumbers = useBlocSelect(bloc, (state) => state.phoneNumbers);
  const inset = formInset(useScreenWidth());
  // Drawn ahead, before its customer was found, the form gets new controllers from the form as it is
  // when it is shown, and each field takes its controller's text then; the elements drawn ahead stay.
  // Each field is its own element, so that a company's field is never the element a person's was.
  const shown = useRouteShown();
  const owned = useOwned<ScaffoldOwned>(
    () => {
      // The fields start from the form as it is now; later states never rewrite what is typed.
      const start = bloc.state;
      const company = start.documentType === COMPANY_DOCUMENT_TYPE;
      return {
        firstNameNode: new FocusNode(),
        lastNameNode: new FocusNode(),
        businessNameNode: new FocusNode(),
        phoneNumberController: new TextEditingController(start.phoneNumber),
        firstNameController: new TextEditingController(company ? '' : start.firstName),
        lastNameController: new TextEditingController(company ? '' : start.lastName),
        businessNameController: new TextEditingController(company ? start.bussinessName : ''),
      };
    },
    (o) => {
      o.firstNameNode.dispose();
      o.lastNameNode.dispose();
      o.businessNameNode.dispose();
      o.phoneNumberController.dispose();
      o.firstNameController.dispose();
      o.lastNameController.dispose();
      o.businessNameController.dispose();
    },
    shown,
  );

  // A tap that no control takes closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, button, a, [role="button"], [role="radio"], [role="option"], [role="listbox"]'))
      releaseFocus();
  };

  // Drawn ahead, its controls out of the tab order, the scrolling body would take a tab stop itself.
  const bodyTabIndex = useTabIndex();
  return (
    <PushedScreen title="Generar Ticket">
      <main
        className="screen-body generate-ticket__body"
        style={{ paddingLeft: inset, paddingRight: inset }}
        tabIndex={bodyTabIndex}
        onPointerDown={onPointerDown}
      >
        <h2 className="generate-ticket__section text-section-title">Tipo de atención</h2>
        <_PreferencialAtenttionSelector />
        <h2 className="generate-ticket__section text-section-title">Información</h2>
        <div className="generate-ticket__gap-20" />
        <p className="generate-ticket__caption text-field-caption">NÚMERO DE CELULAR</p>
        <div className="generate-ticket__phone-row">
          <div className="generate-ticket__phone-field">
            <CustomTextInput
              captioned
              key="phone"
              label="NÚMERO DE CELULAR"
              hint="Ej.: 987 654 321"
              isNumeric={true}
              autofocus={false}
              errorText={errorPhoneNumber}
              onChanged={(text) => void bloc.add(new ChangePhoneNumber({ value: text }))}
              controller={owned.phoneNumberController}
              maxLength={9}
              isPassword={false}
              textCapitalization="words"
            />
          </div>
          <PhoneSelector phoneNumbers={phoneNumbers} controller={owned.phoneNumberController} />
        </div>
        {company ? (
          <>
            <p className="generate-ticket__caption text-field-caption">RAZÓN SOCIAL</p>
            <CustomTextInput
              captioned
              key="businessName"
              label="RAZÓN SOCIAL"
              hint="Completa los datos"
              focusNode={owned.businessNameNode}
              isNumeric={false}
              autofocus={false}
              errorText={errorBussinessName}
              onChanged={(text) => void bloc.add(new ChangeBusinessName({ value: text }))}
              controller={owned.businessNameController}
              maxLength={-1}
              isPassword={false}
              textCapitalization="words"
            />
          </>
        ) : (
          <>
            <p className="generate-ticket__caption text-field-caption">NOMBRES</p>
            <CustomTextInput
              captioned
              key="firstName"
              label="NOMBRES"
              hint="Complete el nombre"
              focusNode={owned.firstNameNode}
              nextFocus={owned.lastNameNode}
              isNumeric={false}
              autofocus={false}
              errorText={errorFirstName}
              onChanged={(text) => void bloc.add(new ChangeFirstName({ value: text }))}
              controller={owned.firstNameController}
              maxLength={-1}
              isPassword={false}
              textCapitalization="words"
            />
            <p className="generate-ticket__caption text-field-caption">APELLIDOS</p>
            <CustomTextInput
              captioned
              key="lastName"
              label="APELLIDOS"
              hint="Complete los apellidos"
              focusNode={owned.lastNameNode}
              isNumeric={false}
              autofocus={false}
              errorText={errorLastName}
              onChanged={(text) => void bloc.add(new ChangeLastName({ value: text }))}
              controller={owned.lastNameController}
              maxLength={-1}
              isPassword={false}
              textCapitalization="words"
            />
          </>
        )}
        <h2 className="generate-ticket__section text-section-title">Tipo de servicio</h2>
        <div className="generate-ticket__gap-6" />
        <ServiceTypeSelector />
        <div className="generate-ticket__gap-20" />
        <GenericButton
          text="Siguiente"
          filled={true}
          enabled={true}
          onTap={() => {
            releaseFocus();
            void bloc.add(new SendTicket());
          }}
        />
      </main>
    </PushedScreen>
  );
});

/** General or preferential attention, as a radio group of two tiles. */
const _PreferencialAtenttionSelector = function PreferencialAtenttionSelector() {
  return (
    <div className="preferential-selector" role="radiogroup" aria-label="Tipo de atención">
      <ServiceType isPreferential={false} />
      <ServiceType isPreferential={true} />
    </div>
  );
};

export function ServiceType({ isPreferential }: { isPreferential: boolean }) {
  const bloc = useGenerateTicketBloc();
  const selected = useBlocSelect(bloc, (state) => state.isPreferential === isPreferential);
  const tabIndex = useTabIndex(selected ? 0 : -1);
  const choose = (preferential: boolean) => void bloc.add(new ChangePreferentialAttention({ value: preferential }));
  return (
    <div
      className={selected ? 'service-type service-type--selected' : 'service-type'}
      role="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      onClick={() => choose(isPreferential)}
      onKeyDown={(event: KeyboardEvent<HTMLElement>) =>
        radioGroupKeys(event, 2, isPreferential ? 1 : 0, (position) => choose(position === 1))
      }
    >
      {isPreferential ? (
        <DisabilityIcon className="service-type__icon" color={selected ? '#FFFFFF' : '#5A6978'} />
      ) : null}
      <span className="service-type__label">{isPreferential ? 'Preferencial' : 'General'}</span>
    </div>
  );
}
