// Every backend module, registered by import.
import './files'
import './workorders'
import './news'
import './accounts'
import './home'
import './office'
import './operation'
